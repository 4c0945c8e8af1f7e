import { Json, record } from '../../core/json';

/** One purchasable option of the membership card; the price is in hundredths of a baht. */
export class MemberSubscription extends record({
  titleEn: Json.text('title_en'),
  titleTh: Json.text('title_th'),
  sku: Json.text('sku'),
  price: Json.int('price'),
  endDate: Json.text('end_date'),
}) {}
