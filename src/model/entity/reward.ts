import { Json, record } from '../../core/json';
import { RewardImage } from './reward_image';
import { TavrikLocales } from './tavrik_locales';

/** The reward type of the membership card, which the cart offers to apply. */
export const CARD_REWARD_TYPE = 'online';

/** A reward the customer may apply to an order. Its pictures take no part in equality. */
export class Reward extends record(
  {
    id: Json.int('id'),
    type: Json.text('type'),
    discountPercentage: Json.int('discount_percentage'),
    minimumOrder: Json.int('minimum_order'),
    maxRedemptionsPerUser: Json.int('max_redemptions_per_user'),
    canUseWithOtherPromotions: Json.bool('can_use_with_other_promotions'),
    images: Json.record('images', () => RewardImage),
    locales: Json.record('locales', () => TavrikLocales),
  },
  {
    equality: [
      'id',
      'type',
      'discountPercentage',
      'minimumOrder',
      'maxRedemptionsPerUser',
      'canUseWithOtherPromotions',
      'locales',
    ],
  },
) {
  get isCardReward(): boolean {
    return this.type === CARD_REWARD_TYPE;
  }
}
