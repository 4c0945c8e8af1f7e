import { Json, record, RecordInit } from '../../core/json';
import { Image } from './image';

const fields = {
  id: Json.text('id'),
  type: Json.text('type'),
  nameEn: Json.text('name_en'),
  nameTh: Json.text('name_th'),
  descriptionEn: Json.text('description_en'),
  descriptionTh: Json.text('description_th'),
  points: Json.int('points'),
  extPromotionId: Json.text('ext_promotion_id'),
  startTime: Json.text('start_time'),
  endTime: Json.text('end_time'),
  ineligibleReasons: Json.textList('ineligible_reasons'),
  images: Json.list('images', () => Image),
};

/**
 * A promotion the member redeems with points. "ext_promotion_id" is its coupon code at the
 * commerce backend, sent with the cart's quote when the member picks it.
 */
export class MemberPromotion extends record(fields) {
  // The pictures come only with a read answer.
  constructor(init: Omit<RecordInit<typeof fields>, 'images'> = {}) {
    super({ ...init, images: null });
  }

  // offers are the member's data: never in debug text
  override toString(): string {
    return 'MemberPromotion';
  }
}
