import { Json, record } from '../../../core/json';

/** The "card" of a payment with a stored card: {"id"}. */
export class CardId extends record({
  id: Json.int('id'),
}) {}
