import { record } from '../../core/json';
import { homeLinkFields } from './home_link_fields';

/** A promotion picture of the ordering page. */
export class HomePromotion extends record(homeLinkFields) {}
