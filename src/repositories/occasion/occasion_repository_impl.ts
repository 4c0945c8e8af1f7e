/*
 * Reads an occasion and the product lists of its categories, each as one document. The ids make up
 * the path, the entity's fromJson turns the data into a record, and what readDocumentRecord gives
 * is returned unchanged.
 */
import { logger } from '../../core/logger';
import { AllProduct } from '../../model/firestore_entity/all_product';
import { Occasion } from '../../model/firestore_entity/occasion';
import { readDocumentRecord } from '../shared/read_document_record';
import { OccasionRepository } from './occasion_repository';

export class OccasionRepositoryImpl extends OccasionRepository {
  override getAllProducts(occasionId: string, categoryId: string): Promise<AllProduct | null> {
    logger.d(`getAllProducts ${occasionId} ${categoryId}`);
    return readDocumentRecord(['occasions', occasionId, 'categories', categoryId], (data) =>
      AllProduct.fromJson(data),
    );
  }

  override getOccasions(occasionId: string): Promise<Occasion | null> {
    return readDocumentRecord(['occasions', occasionId], (data) => Occasion.fromJson(data));
  }
}
