import { Equatable } from '../../core/json';

export abstract class CheckPaymentStatusEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks once whether the card order is paid. */
export class CheckPaymentStatus extends CheckPaymentStatusEvent {
  constructor(readonly orderId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}
