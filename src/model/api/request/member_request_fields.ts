import { Json } from '../../../core/json';

/** The four keys shared by the member registration and update bodies. */
export const memberRequestFields = {
  dob: Json.text('dob'),
  gender: Json.text('gender'),
  termsAccepted: Json.bool('terms_accepted'),
  allowPromoMsg: Json.bool('allow_promo_msg'),
};

export interface MemberRequestInit {
  /** As the membership form gives it; "" when the field is empty. */
  dob: string | null;
  termsAccepted: boolean | null;
  allowPromoMsg: boolean | null;
  /** The app always sends "Unknown". */
  gender?: string | null;
}

export const MEMBER_GENDER_UNKNOWN = 'Unknown';
