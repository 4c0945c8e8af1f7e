import type { DeliveryMode } from '../../model/entity/delivery_mode';

/** The current delivery mode kept on this device. */
export abstract class LocalDeliveryModeRepository {
  /** The stored mode, or null when none is stored. */
  abstract getCurrentDeliveryMode(): Promise<DeliveryMode | null>;
  /** Stores the whole mode; completes once the device has stored it. */
  abstract setCurrentDeliveryMode(deliveryMode: DeliveryMode): Promise<void>;
}
