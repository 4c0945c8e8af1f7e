import type { AllProduct } from '../../model/firestore_entity/all_product';
import type { Category } from '../../model/firestore_entity/category';

/** Menu categories and sub-category product lists; each read gives null when missing or unreadable, never a failure. */
export abstract class CategoryRepository {
  /** The product list "subcats"/id. */
  abstract getAllProductsSubcategory(subCategoryId: string): Promise<AllProduct | null>;
  /** The category "categories"/id. */
  abstract getCategoryDetail(categoryId: string): Promise<Category | null>;
}
