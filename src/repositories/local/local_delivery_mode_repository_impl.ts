/*
 * Keeps one delivery mode as a record under a fixed key in its own box. Reading and writing open
 * the box with the same kind, so what one encodes the other can decode.
 */
import { BoxKind, type BoxStore } from '../../core/boxes';
import { logger } from '../../core/logger';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { LocalDeliveryModeRepository } from './local_delivery_mode_repository';

const deliveryModeKind = BoxKind.record(DeliveryMode);

export class LocalDeliveryModeRepositoryImpl extends LocalDeliveryModeRepository {
  readonly key = 'deliveryModeKey';
  readonly boxName = 'deliveryMode';

  constructor(private readonly store: BoxStore) {
    super();
  }

  override async getCurrentDeliveryMode(): Promise<DeliveryMode | null> {
    // Opened outside the try: a failure to open reaches the caller, and just an unreadable value
    // becomes null.
    const box = await this.store.openBox(this.boxName, deliveryModeKind);
    try {
      return box.get(this.key);
    } catch (error) {
      // An unreadable mode counts as none: the holder starts from its default mode.
      logger.d(`Stored delivery mode cannot be read: ${String(error)}`);
      return null;
    }
  }

  override async setCurrentDeliveryMode(deliveryMode: DeliveryMode): Promise<void> {
    const box = await this.store.openBox(this.boxName, deliveryModeKind);
    await box.put(this.key, deliveryMode);
  }
}
