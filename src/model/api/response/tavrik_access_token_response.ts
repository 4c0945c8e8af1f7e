import { Json, record } from '../../../core/json';

/** Answer of both token calls (guest and customer); the body is the record itself. */
export class TavrikAccessTokenResponse extends record({
  accessToken: Json.text('access_token'),
  tokenType: Json.text('token_type'),
  expiresIn: Json.int('expires_in'),
}) {
  override toString(): string {
    return 'TavrikAccessTokenResponse';
  }
}
