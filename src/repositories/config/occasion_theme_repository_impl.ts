/*
 * Reads the picture list of the occasion theme and turns its entries into texts, keeping their
 * order. A missing document or a non-list "image" is thrown inside the try, so it shares the
 * logging and null result of a failed read.
 */
import { logger } from '../../core/logger';
import { textForm } from '../../helpers/text_form';
import { defaultDocumentStore } from '../../platform/documents/default_document_store';
import { OccasionThemeRepository } from './occasion_theme_repository';

export class OccasionThemeRepositoryImpl extends OccasionThemeRepository {
  override async getImageOccasion(): Promise<string[] | null> {
    try {
      const snapshot = await defaultDocumentStore().getDocument(['occasion_theme', 'image_theme']);
      if (!snapshot.data) throw new Error(`${snapshot.path} does not exist`);
      const image = snapshot.data.image;
      if (!Array.isArray(image)) throw new Error(`${snapshot.path}: "image" is not a list`);
      const images = image.map(textForm);
      return images.length > 0 ? images : null;
    } catch (failure) {
      logger.d(failure);
      return null;
    }
  }
}
