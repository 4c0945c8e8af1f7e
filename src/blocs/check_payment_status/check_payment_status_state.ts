import { Equatable } from '../../core/json';

export abstract class CheckPaymentStatusState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckPaymentStatusInitial extends CheckPaymentStatusState {}
export class CheckPaymentStatusInProgress extends CheckPaymentStatusState {}
/** The backend says the order is paid. */
export class CheckPaymentStatusSuccess extends CheckPaymentStatusState {}
/** The backend says the order is not paid. */
export class CheckPaymentStatusFailure extends CheckPaymentStatusState {}
/**
 * No definite answer: no session, no answer, an HTTP failure, or an answer that cannot be read or
 * carries no data. The payment may have gone through.
 */
export class CheckPaymentStatusUnknown extends CheckPaymentStatusState {}
