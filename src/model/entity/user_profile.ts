import { Json, record } from '../../core/json';

/** The signed-in customer as the commerce backend keeps it. */
export class UserProfile extends record({
  id: Json.int('id'),
  tenantId: Json.int('tenant_id'),
  dateOfBirth: Json.text('date_of_birth'),
  defaultLocale: Json.text('default_locale'),
  email: Json.text('email'),
  phoneNumber: Json.text('phone_number'),
  firstName: Json.text('first_name'),
  lastName: Json.text('last_name'),
  name: Json.text('name'),
  userId: Json.int('user_id'),
  idp: Json.text('idp'),
  profileImageSrc: Json.text('profile_image_src'),
  acceptsTermsAndConditions: Json.bool('accepts_terms_and_conditions'),
  acceptsMarketingNotifications: Json.bool('accepts_marketing_notifications'),
  emailOptInStatus: Json.int('email_opt_in_status'),
  smsOptInStatus: Json.int('sms_opt_in_status'),
  isPhoneVerified: Json.bool('is_phone_verified'),
  isPhoneNumberVerified: Json.bool('is_phone_number_verified'),
  createdAt: Json.text('created_at'),
}) {
  /**
   * Only a profile with accepted terms and a verified phone number may order; anything else (null
   * included) sends the customer to registration. "is_phone_verified" does not count.
   */
  get isComplete(): boolean {
    return this.acceptsTermsAndConditions === true && this.isPhoneNumberVerified === true;
  }

  // A profile never goes into debug text.
  override toString(): string {
    return 'UserProfile';
  }
}
