import { Json, record } from '../../../core/json';

export interface UpdateProfileRequestInit {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  acceptsTermsAndConditions?: boolean | null;
  acceptsMarketingNotifications?: boolean | null;
  password?: string | null;
  passwordConfirmation?: string | null;
}

/**
 * Body of the profile update; the provider drops null keys. Birth date, locale, title, gender and
 * the opt-in states are never filled by the app and always write null.
 */
export class UpdateProfileRequest extends record({
  firstName: Json.text('first_name'),
  lastName: Json.text('last_name'),
  email: Json.text('email'),
  phoneNumber: Json.text('phone_number'),
  dateOfBirth: Json.text('date_of_birth'),
  defaultLocale: Json.text('default_locale'),
  title: Json.text('title'),
  gender: Json.text('gender'),
  acceptsTermsAndConditions: Json.bool('accepts_terms_and_conditions'),
  acceptsMarketingNotifications: Json.bool('accepts_marketing_notifications'),
  emailOptInStatus: Json.int('email_opt_in_status'),
  smsOptInStatus: Json.int('sms_opt_in_status'),
  password: Json.text('password'),
  passwordConfirmation: Json.text('password_confirmation'),
}) {
  constructor(init: UpdateProfileRequestInit = {}) {
    super(init);
  }

  // May carry a new password.
  override toString(): string {
    return 'UpdateProfileRequest';
  }
}
