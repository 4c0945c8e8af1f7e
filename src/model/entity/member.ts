import { Json, record } from '../../core/json';
import { PointExpiration } from './point_expiration';

/** Where the member stands with the paid membership card. */
export type MemberCardState = 'active' | 'expired' | 'none';

/** The customer's membership as the loyalty backend keeps it. */
export class Member extends record({
  memberId: Json.text('member_id'),
  termsAccepted: Json.bool('terms_accepted'),
  allowPromoMsg: Json.bool('allow_promo_msg'),
  cardId: Json.text('card_id'),
  email: Json.text('email'),
  phone: Json.text('phone'),
  firstName: Json.text('first_name'),
  lastName: Json.text('last_name'),
  dateOfBirth: Json.text('date_of_birth'),
  gender: Json.text('gender'),
  isPhoneVerified: Json.bool('is_phone_verified'),
  isSubscriptionActive: Json.bool('is_subscription_active'),
  subscriptionEndDate: Json.text('subscription_end_date'),
  totalPoints: Json.int('total_points'),
  pointExpirations: Json.list('point_expirations', () => PointExpiration),
}) {
  /** A card that is not valid but has an end date has expired; without one it was never bought. */
  get cardState(): MemberCardState {
    if (this.isSubscriptionActive === true) return 'active';
    return this.subscriptionEndDate !== null ? 'expired' : 'none';
  }

  // Member details never go into debug text.
  override toString(): string {
    return 'Member';
  }
}
