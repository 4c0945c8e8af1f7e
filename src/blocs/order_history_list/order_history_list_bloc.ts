import { concatMap, debounceTime, filter, merge } from 'rxjs';
import { Bloc, type Emitter, type EventTransformer } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { OrderHistoryResponse } from '../../model/api/response/order_history_response';
import type { OrderHistory } from '../../model/entity/order_history';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession, type SessionStep } from '../session_step';
import {
  ClearOrderHistoryList,
  endRefresh,
  GetOrderHistoryList,
  OrderHistoryListEvent,
  RefreshOrderHistoryList,
} from './order_history_list_event';
import {
  OrderHistoryListFailure,
  OrderHistoryListInitial,
  OrderHistoryListSuccess,
  type OrderHistoryListState,
} from './order_history_list_state';

export * from './order_history_list_event';
export * from './order_history_list_state';

export const PAGE_REQUEST_DEBOUNCE_MS = 500;

/**
 * Page requests are debounced, reloads and resets pass at once; then every event runs in arrival
 * order, each to its end, so a page request waits for a reload and is judged by its result.
 */
function intake(debounceMs: number): EventTransformer<OrderHistoryListEvent> {
  return (events, run) =>
    merge(
      events.pipe(
        filter((event) => event instanceof GetOrderHistoryList),
        debounceTime(debounceMs),
      ),
      events.pipe(filter((event) => !(event instanceof GetOrderHistoryList))),
    ).pipe(concatMap(run));
}

const hasNextPage = (page: OrderHistoryResponse): boolean =>
  page.nextPageUrl !== null && page.nextPageUrl !== undefined;

/** A page's rows in the backend's order; a row sent as null cannot be shown and is left out. */
const rowsOf = (data: readonly (OrderHistory | null)[]): OrderHistory[] =>
  data.filter((row): row is OrderHistory => row !== null);

/** The app-wide order history of the order-tracking tab, loaded one backend page at a time. */
export class OrderHistoryListBloc extends Bloc<OrderHistoryListEvent, OrderHistoryListState> {
  /** Every row loaded so far; replaced, never changed in place, since states hold it. */
  private list: readonly OrderHistory[] = Object.freeze([]);
  /** The number of the next page to load. */
  private page = 1;
  private readonly pendingRefreshes = new Set<RefreshOrderHistoryList>();

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly orderHistoryRepository: OrderHistoryRepository,
  ) {
    super(new OrderHistoryListInitial());
    this.on(OrderHistoryListEvent, (event, emit) => this.handle(event, emit), intake(PAGE_REQUEST_DEBOUNCE_MS));
  }

  /** The rows loaded so far and the next page number, for the tests and the log. */
  get loaded(): { readonly list: readonly OrderHistory[]; readonly page: number } {
    return { list: this.list, page: this.page };
  }

  override add(event: OrderHistoryListEvent): void {
    if (event instanceof RefreshOrderHistoryList) this.pendingRefreshes.add(event);
    super.add(event);
    if (this.isClosed && event instanceof RefreshOrderHistoryList) this.finishRefresh(event);
  }

  override async close(): Promise<void> {
    await super.close();
    // reloads still queued will never run; whoever waits on them must not wait forever
    for (const event of [...this.pendingRefreshes]) this.finishRefresh(event);
  }

  private finishRefresh(event: RefreshOrderHistoryList): void {
    this.pendingRefreshes.delete(event);
    endRefresh(event);
  }

  private async handle(event: OrderHistoryListEvent, emit: Emitter<OrderHistoryListState>): Promise<void> {
    // a page request flushed by close must not reach the backend
    if (emit.isDone) return;
    if (event instanceof ClearOrderHistoryList) {
      this.page = 1;
      this.list = Object.freeze([]);
      emit(new OrderHistoryListInitial());
    } else if (event instanceof RefreshOrderHistoryList) {
      try {
        await this.reload(emit);
      } finally {
        this.finishRefresh(event);
      }
    } else if (this.acceptsNextPage()) {
      await this.loadNextPage(emit);
    }
  }

  private acceptsNextPage(): boolean {
    const state = this.state;
    return state instanceof OrderHistoryListInitial || (state instanceof OrderHistoryListSuccess && state.hasNext);
  }

  /** The rows the tab shows now, which a failure keeps on show. */
  private shownRows(): readonly OrderHistory[] {
    const state = this.state;
    return state instanceof OrderHistoryListSuccess || state instanceof OrderHistoryListFailure ? state.orders : [];
  }

  private async loadNextPage(emit: Emitter<OrderHistoryListState>): Promise<void> {
    const shown = this.shownRows();
    try {
      const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
        this.orderHistoryRepository.getOrderHistory(token, customerId, this.page),
      );
      const page = this.pageOf(step, 'next page');
      if (!page) return emit(new OrderHistoryListFailure(shown));
      this.list = Object.freeze([...this.list, ...rowsOf(page.data)]);
      emit(new OrderHistoryListSuccess(this.list, hasNextPage(page)));
      this.page += 1;
    } catch (error) {
      this.logFailure('next page', error);
      emit(new OrderHistoryListFailure(shown));
    }
  }

  private async reload(emit: Emitter<OrderHistoryListState>): Promise<void> {
    const shown = this.shownRows();
    try {
      const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) => {
        this.page = 1;
        this.list = Object.freeze([]);
        return this.orderHistoryRepository.getOrderHistory(token, customerId, 1);
      });
      const page = this.pageOf(step, 'first page');
      if (!page) return emit(new OrderHistoryListFailure(shown));
      this.page = 2;
      this.list = Object.freeze(rowsOf(page.data));
      emit(new OrderHistoryListSuccess(this.list, hasNextPage(page)));
    } catch (error) {
      this.logFailure('first page', error);
      emit(new OrderHistoryListFailure(shown));
    }
  }

  private logFailure(what: string, error: unknown): void {
    logger.d(`order history ${what}: ${error instanceof Error ? error.name : typeof error}`);
  }

  /** The page of a finished step when it has rows to show, else null (and a line in the log). */
  private pageOf(
    step: SessionStep<OrderHistoryResponse>,
    what: string,
  ): (OrderHistoryResponse & { data: readonly (OrderHistory | null)[] }) | null {
    if (step.kind === 'done') {
      if (step.value.data !== null) return step.value as OrderHistoryResponse & { data: readonly (OrderHistory | null)[] };
      logger.d(`order history ${what}: no data`);
      return null;
    }
    if (step.kind === 'missing') logger.d(`order history ${what}: no ${step.what}`);
    else this.logFailure(what, step.error);
    return null;
  }
}
