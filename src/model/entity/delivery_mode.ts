import { Json, record } from '../../core/json';
import { Address } from './address';
import { Branch } from './branch';

/** The current fulfilment: "delivery" or "pickup", the addresses and the chosen branch. */
export class DeliveryMode extends record({
  type: Json.text('type'),
  defaultAddress: Json.record('default_address', () => Address),
  currentAddress: Json.record('current_address', () => Address),
  branch: Json.record('branch', () => Branch),
}) {}
