/*
 * Loads one order for the signed-in customer and turns the outcome into states. Each
 * `GetOrderDetail` emits in-progress first; then the id is checked, `withSession` supplies the
 * token and customer id, and the read ends in success or failure. The events and states are
 * re-exported, so importers need only this module.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetOrderDetail, type OrderEvent } from './order_event';
import { OrderFailure, OrderInitial, OrderInProgress, OrderSuccess, type OrderState } from './order_state';

export * from './order_event';
export * from './order_state';

/** One order of the order-detail page, read once when the page opens. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly orderHistoryRepository: OrderHistoryRepository,
  ) {
    super(new OrderInitial());
    this.on(GetOrderDetail, async ({ orderId }, emit) => {
      emit(new OrderInProgress());
      // the route hands over whatever was pushed: only a whole id names an order
      if (!Number.isSafeInteger(orderId)) {
        logger.d('order detail: not an order id');
        return emit(new OrderFailure());
      }
      const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, customerId }) =>
        (await this.orderHistoryRepository.getOrderDetail(token, customerId, orderId))?.data,
      );
      if (step.kind === 'done') return emit(new OrderSuccess(step.value));
      // Logs the id and a short reason: `no ...` for a missing part, the name of an Error but not
      // its message, and the type of any other thrown value, so a thrown text logs as `string`.
      logger.d(
        `order detail ${orderId}: ${step.kind === 'missing' ? `no ${step.what}` : step.error instanceof Error ? step.error.name : typeof step.error}`,
      );
      emit(new OrderFailure());
    });
  }
}
