import { Json, record } from '../../../core/json';

/** What the Apple exchange hands back, passed on in the customer token request. */
export class SigninAppleData extends record({
  appleClientId: Json.text('appleClientId'),
  appleCode: Json.text('appleCode'),
}) {
  override toString(): string {
    return 'SigninAppleData';
  }
}

/** Answer of the Apple sign-in callback: {"success", "data"}. */
export class SigninAppleResponse extends record({
  success: Json.bool('success'),
  data: Json.record('data', () => SigninAppleData),
}) {
  override toString(): string {
    return 'SigninAppleResponse';
  }
}
