import type { AllProduct } from '../../model/firestore_entity/all_product';
import type { Occasion } from '../../model/firestore_entity/occasion';

/** Occasions and their category product lists; each read gives null when missing or unreadable, never a failure. */
export abstract class OccasionRepository {
  /** The product list "occasions"/occasion id/"categories"/category id. */
  abstract getAllProducts(occasionId: string, categoryId: string): Promise<AllProduct | null>;
  /** The occasion "occasions"/id. */
  abstract getOccasions(occasionId: string): Promise<Occasion | null>;
}
