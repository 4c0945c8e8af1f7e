/*
 * Finds out whether an order is paid and sorts the outcome into paid, not paid and unknown. The
 * token and the current user are needed first; without either, no request is made. Only a response
 * that carries data can lead to success or failure, and everything else, thrown errors included,
 * becomes unknown, so that a customer who may have paid is not told otherwise.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutRepository } from '../../repositories/checkout/checkout_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { failureKind } from '../../repositories/shared/failure_policy';
import { CheckPaymentStatus, type CheckPaymentStatusEvent } from './check_payment_status_event';
import {
  CheckPaymentStatusFailure,
  CheckPaymentStatusInitial,
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
  type CheckPaymentStatusState,
} from './check_payment_status_state';

export * from './check_payment_status_event';
export * from './check_payment_status_state';

/** Asks the backend once whether a card order is paid; "not paid" only on a definite answer. */
export class CheckPaymentStatusBloc extends Bloc<CheckPaymentStatusEvent, CheckPaymentStatusState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly checkoutRepository: CheckoutRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new CheckPaymentStatusInitial());
    this.on(CheckPaymentStatus, async (event, emit) => {
      emit(new CheckPaymentStatusInProgress());
      try {
        const token = await this.authenticationRepository.getAccessToken();
        // The user is read only to make sure there is one; the request itself takes the token and
        // the order id.
        const user = token === null ? null : await this.userRepository.getCurrentUser();
        if (token === null || user === null) return emit(new CheckPaymentStatusUnknown());
        const response = await this.checkoutRepository.checkPaymentStatus(token, event.orderId);
        // Has to come before the paid test, or an answer without data would be shown as not paid.
        if (!response.data) return emit(new CheckPaymentStatusUnknown());
        emit(response.isSuccessful ? new CheckPaymentStatusSuccess() : new CheckPaymentStatusFailure());
      } catch (error) {
        // Only the kind of failure is logged, not the error itself.
        logger.d(`payment check without an answer: ${failureKind(error)}`);
        emit(new CheckPaymentStatusUnknown());
      }
    });
  }
}
