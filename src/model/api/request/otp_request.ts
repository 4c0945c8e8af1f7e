import { Json, record } from '../../../core/json';

/** Body of the call that sends a one-time code to a phone number. */
export class OTPRequest extends record({
  phoneNumber: Json.text('phone_number'),
  csrfToken: Json.text('csrf_token'),
}) {
  // Every field is required here, unlike the optional fields of a plain record.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: { phoneNumber: string; csrfToken: string }) {
    super(init);
  }

  override toString(): string {
    return 'OTPRequest';
  }
}
