import { Cubit } from '../../core/bloc';
import type { Address } from '../../model/entity/address';
import type { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { LocalDeliveryModeRepository } from '../../repositories/local/local_delivery_mode_repository';
import { AppDeliveryType } from './app_delivery_type';
import {
  DeliveryModeChanged,
  DeliveryModeInitial,
  type DeliveryModeState,
} from './delivery_mode_state';

/**
 * The app-wide delivery mode, kept on the device. Changes run one after another, each building on
 * the record the previous one left, so changes started without awaiting never undo each other.
 */
export class DeliveryModeCubit extends Cubit<DeliveryModeState> {
  private heldAddress: Address | null = null;
  private queue: Promise<void> = Promise.resolve();

  /** Use `create`; the shell also starts from a plain delivery mode when the stored one cannot be read. */
  constructor(
    private readonly repository: LocalDeliveryModeRepository,
    initial: DeliveryMode,
  ) {
    super(new DeliveryModeInitial(initial));
  }

  /** Starts from the stored mode, or plain delivery (not written until the first change). */
  static async create(repository: LocalDeliveryModeRepository): Promise<DeliveryModeCubit> {
    const stored = await repository.getCurrentDeliveryMode();
    return new DeliveryModeCubit(
      repository,
      stored ?? new DeliveryMode({ type: AppDeliveryType.delivery }),
    );
  }

  get type(): string {
    return this.deliveryMode.type ?? AppDeliveryType.delivery;
  }

  get selectedBranch(): Branch | null {
    return this.deliveryMode.branch;
  }

  /** The address chosen during this run, else the default one; the stored current address never. */
  get selectedAddress(): Address | null {
    return this.heldAddress ?? this.deliveryMode.defaultAddress;
  }

  get deliveryMode(): DeliveryMode {
    return this.state.deliveryMode;
  }

  /** The address chosen for delivery during this run; memory only. */
  get selectedCurrentAddress(): Address | null {
    return this.heldAddress;
  }

  // A missing argument counts as null: it clears the field rather than keeping it.
  switchDeliveryType(type: AppDeliveryType | null = null): Promise<void> {
    return this.change((mode) => mode.copyWith({ type }));
  }

  changeCurrentBranchAndPickup(branch: Branch | null = null): Promise<void> {
    return this.change((mode) => mode.copyWith({ type: AppDeliveryType.pickup, branch }));
  }

  changeCurrentBranch(branch: Branch | null = null): Promise<void> {
    return this.change((mode) =>
      mode.copyWith({ type: mode.type ?? AppDeliveryType.pickup, branch }),
    );
  }

  changeCurrentAddress(address: Address | null = null): Promise<void> {
    this.heldAddress = address;
    return this.change((mode) =>
      mode.copyWith({ type: mode.type ?? AppDeliveryType.delivery, currentAddress: address }),
    );
  }

  changeDefaultAddress(address: Address | null = null): Promise<void> {
    return this.change((mode) =>
      mode.copyWith({ type: mode.type ?? AppDeliveryType.delivery, defaultAddress: address }),
    );
  }

  /** Sign-out: keeps the type, forgets addresses and branch. */
  reset(): Promise<void> {
    this.heldAddress = null;
    return this.change(
      (mode) =>
        new DeliveryMode({
          type: mode.type ?? AppDeliveryType.delivery,
          defaultAddress: null,
          currentAddress: null,
          branch: null,
        }),
    );
  }

  /**
   * Builds the new record from the latest one once the earlier changes are done, stores it, then
   * emits it. A failed write emits nothing and fails only its own caller; the next change goes on.
   */
  private change(build: (mode: DeliveryMode) => DeliveryMode): Promise<void> {
    const run = this.queue.then(async () => {
      const next = build(this.deliveryMode);
      await this.repository.setCurrentDeliveryMode(next);
      this.emit(new DeliveryModeChanged(next));
    });
    this.queue = run.catch(() => {});
    return run;
  }
}
