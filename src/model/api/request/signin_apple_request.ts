import { Json, record } from '../../../core/json';

/** Body of the Apple sign-in callback: the two values of the Apple ID credential. */
export class SigninAppleRequest extends record({
  idToken: Json.text('id_token'),
  code: Json.text('code'),
}) {
  constructor(init: { idToken: string; code: string }) {
    super(init);
  }

  override toString(): string {
    return 'SigninAppleRequest';
  }
}
