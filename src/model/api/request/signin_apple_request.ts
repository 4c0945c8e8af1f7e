import { Json, record } from '../../../core/json';

/** Body of the Apple sign-in callback: the two values of the Apple ID credential. */
export class SigninAppleRequest extends record({
  idToken: Json.text('id_token'),
  code: Json.text('code'),
}) {
  // Every field is required here, unlike the optional fields of a plain record.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: { idToken: string; code: string }) {
    super(init);
  }

  override toString(): string {
    return 'SigninAppleRequest';
  }
}
