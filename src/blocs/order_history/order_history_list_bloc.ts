import { Bloc } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { NotBuiltValue } from '../not_built_state';

export class OrderHistoryListInitial extends NotBuiltValue {}

/** The app-wide order history; a stand-in until the order history is built. */
export class OrderHistoryListBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly orderHistoryRepository: OrderHistoryRepository,
  ) {
    super(new OrderHistoryListInitial());
  }
}
