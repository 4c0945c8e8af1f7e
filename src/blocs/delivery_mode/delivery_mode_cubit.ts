import { Cubit } from '../../core/bloc';
import { Equatable } from '../../core/json';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { LocalDeliveryModeRepository } from '../../repositories/local/local_delivery_mode_repository';

export abstract class DeliveryModeState extends Equatable {
  constructor(readonly deliveryMode: DeliveryMode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.deliveryMode];
  }
}
export class DeliveryModeInitial extends DeliveryModeState {}

/** The app-wide delivery mode, loaded from the device; its changes come with the delivery feature. */
export class DeliveryModeCubit extends Cubit<DeliveryModeState> {
  constructor(
    private readonly repository: LocalDeliveryModeRepository,
    initial: DeliveryMode,
  ) {
    super(new DeliveryModeInitial(initial));
  }

  static async create(repository: LocalDeliveryModeRepository): Promise<DeliveryModeCubit> {
    const stored = await repository.getCurrentDeliveryMode();
    return new DeliveryModeCubit(repository, stored ?? new DeliveryMode({ type: 'delivery' }));
  }
}
