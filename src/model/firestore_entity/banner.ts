import { record } from '../../core/json';
import { homeLinkFields } from './home_link_fields';

/** A banner slide of the ordering page. */
export class Banner extends record(homeLinkFields) {}
