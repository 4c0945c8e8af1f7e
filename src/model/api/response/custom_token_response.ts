import { Json, record } from '../../../core/json';

/** The custom token for the authentication service's custom-token sign-in. */
export class CustomTokenData extends record({
  customToken: Json.text('customToken'),
}) {
  override toString(): string {
    return 'CustomTokenData';
  }
}

/** Answer of the custom-token exchange: {"success", "data"}. */
export class CustomTokenResponse extends record({
  success: Json.bool('success'),
  data: Json.record('data', () => CustomTokenData),
}) {
  override toString(): string {
    return 'CustomTokenResponse';
  }
}
