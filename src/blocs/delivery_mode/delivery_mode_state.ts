import { Equatable } from '../../core/json';
import type { DeliveryMode } from '../../model/entity/delivery_mode';

export abstract class DeliveryModeState extends Equatable {
  constructor(readonly deliveryMode: DeliveryMode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.deliveryMode];
  }
}

/** The mode read (or made) at start-up. */
export class DeliveryModeInitial extends DeliveryModeState {}

/** The mode after a change. */
export class DeliveryModeChanged extends DeliveryModeState {}
