/*
 * Looks up menu documents by collection name and id and builds the entity with its fromJson; both
 * methods leave the reading to readDocumentRecord and keep no state or cache of their own.
 */
import { AllProduct } from '../../model/firestore_entity/all_product';
import { Category } from '../../model/firestore_entity/category';
import { readDocumentRecord } from '../shared/read_document_record';
import { CategoryRepository } from './category_repository';

export class CategoryRepositoryImpl extends CategoryRepository {
  override getAllProductsSubcategory(subCategoryId: string): Promise<AllProduct | null> {
    return readDocumentRecord(['subcats', subCategoryId], (data) => AllProduct.fromJson(data));
  }

  override getCategoryDetail(categoryId: string): Promise<Category | null> {
    return readDocumentRecord(['categories', categoryId], (data) => Category.fromJson(data));
  }
}
