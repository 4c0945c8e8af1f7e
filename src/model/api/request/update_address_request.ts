import { record } from '../../../core/json';
import { addressRequestFields } from './address_request_fields';

/** Body of the address change; every field may be null (the provider drops null keys). */
export class UpdateAddressRequest extends record(addressRequestFields) {}
