/*
 * Reads the document "data"/"config" and converts it to a ConfigSetting. A missing document gives
 * null directly, while a failed read or conversion is logged and then gives null, so callers see
 * one outcome for both.
 */
import { logger } from '../../core/logger';
import { ConfigSetting } from '../../model/firestore_entity/config_setting';
import { defaultDocumentStore } from '../../platform/documents/default_document_store';
import { ConfigRepository } from './config_repository';

export class ConfigRepositoryImpl extends ConfigRepository {
  override async getConfig(): Promise<ConfigSetting | null> {
    logger.d('GetConfig');
    try {
      const snapshot = await defaultDocumentStore().getDocument(['data', 'config']);
      logger.d(snapshot.toString());
      return snapshot.data ? ConfigSetting.fromJson(snapshot.data) : null;
    } catch (failure) {
      logger.d(failure);
      return null;
    }
  }
}
