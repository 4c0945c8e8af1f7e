import { Json, record } from '../../core/json';
import { Banner } from './banner';
import { HomePromotion } from './home_promotion';
import { Occasion } from './occasion';
import { Product } from './product';

/** The home layout document: banners, best sellers, occasions and promotion pictures. */
export class Home extends record({
  banners: Json.list('banners', () => Banner),
  bestSeller: Json.list('best_seller', () => Product),
  occasions: Json.list('occasions', () => Occasion),
  promotions: Json.list('promotions', () => HomePromotion),
}) {}
