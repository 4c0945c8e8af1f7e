/*
 * Holds the order history and reloads its first page when a refresh event arrives. A refresh
 * empties the kept orders, emits in-progress, reads page 1 through `withSession`, and ends in
 * success with the rows or in failure. The kept `orders` and the emitted states are separate
 * arrays.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import { logger } from '../../core/logger';
import type { OrderHistory } from '../../model/entity/order_history';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';

export abstract class OrderHistoryListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Forgets the kept orders and reads the history again from its first page. */
export class RefreshOrderHistoryList extends OrderHistoryListEvent {}

export abstract class OrderHistoryListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class OrderHistoryListInitial extends OrderHistoryListState {}
export class OrderHistoryListInProgress extends OrderHistoryListState {}
export class OrderHistoryListSuccess extends OrderHistoryListState {
  constructor(
    readonly orders: readonly OrderHistory[],
    readonly currentPage: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orders, this.currentPage];
  }
}
/** Title and message are null for a missing token, customer or page. */
export class OrderHistoryListFailure extends OrderHistoryListState {
  /**
   * Both texts default to null, so a failure without arguments is the one that has nothing to tell
   * the user.
   */
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** The app-wide order history; so far it only reloads its first page on request. */
export class OrderHistoryListBloc extends Bloc<OrderHistoryListEvent, OrderHistoryListState> {
  /** The orders read so far, oldest page first. */
  orders: OrderHistory[] = [];

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly orderHistoryRepository: OrderHistoryRepository,
  ) {
    super(new OrderHistoryListInitial());
    this.on(RefreshOrderHistoryList, (_, emit) => this.refresh(emit));
  }

  private async refresh(emit: Emitter<OrderHistoryListState>): Promise<void> {
    // Cleared before the session is checked, so after a failed refresh `orders` stays empty and
    // does not hold the old rows.
    this.orders = [];
    emit(new OrderHistoryListInProgress());
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.orderHistoryRepository.getOrderHistory(token, customerId, 1),
    );
    if (step.kind === 'missing') return emit(new OrderHistoryListFailure());
    if (step.kind === 'failed') {
      const { error } = step;
      logger.d(`order history not read: ${error instanceof Error ? error.name : typeof error}`);
      // The state carries the error's own message, or the text of a thrown value that is no Error:
      // a thrown 'x' gives the message 'x'. The log line above gets only the name or type.
      return emit(new OrderHistoryListFailure('Error', error instanceof Error ? error.message : String(error)));
    }
    const page = step.value;
    // Null `data` counts as an empty page and null rows are dropped: [a, null, b] is kept as [a,
    // b].
    this.orders = (page.data ?? []).filter((order): order is OrderHistory => order !== null);
    // The state gets a copy, so a later change to the public `orders` array cannot alter a state
    // already emitted. A page without a number counts as page 1.
    emit(new OrderHistoryListSuccess([...this.orders], page.currentPage ?? 1));
  }
}
