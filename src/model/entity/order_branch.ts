import { Json, record } from '../../core/json';
import { TavrikLocales } from './tavrik_locales';

/** The branch that fulfils an order, as the order record carries it. */
export class OrderBranch extends record({
  id: Json.int('id'),
  phoneNumber: Json.text('phone_number'),
  locales: Json.record('locales', () => TavrikLocales),
}) {}
