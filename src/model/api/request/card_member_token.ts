import { Json, record } from '../../../core/json';

/** The bank card form's token of a new card, as the membership purchase sends it. */
export class CardMemberToken extends record({
  token: Json.text('token'),
}) {
  override toString(): string {
    return 'CardMemberToken';
  }
}
