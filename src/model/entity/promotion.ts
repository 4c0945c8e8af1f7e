import { Json, record } from '../../core/json';

/** A promotion a quote applied to the order. */
export class Promotion extends record({
  id: Json.int('id'),
  couponCodeId: Json.int('coupon_code_id'),
  promotionType: Json.text('promotion_type'),
  validTo: Json.text('valid_to'),
  validFrom: Json.text('valid_from'),
  usages: Json.int('usages'),
  maxUsages: Json.int('max_usages'),
  isEnabled: Json.bool('is_enabled'),
  callToAction: Json.int('call_to_action'),
  createdById: Json.int('created_by_id'),
  title: Json.text('title'),
  description: Json.text('description'),
  shortDescription: Json.text('short_description'),
  image: Json.text('image'),
  ranking: Json.int('ranking'),
}) {}
