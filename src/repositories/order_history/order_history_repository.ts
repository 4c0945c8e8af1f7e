import type { OrderHistoryResponse } from '../../model/api/response/order_history_response';
import type { OrderResponse } from '../../model/api/response/order_response';

/** One order and pages of the order history; any failure gives null. */
export abstract class OrderHistoryRepository {
  abstract getOrderDetail(
    accessToken: string,
    customerId: number,
    orderId: number,
  ): Promise<OrderResponse | null>;
  /** A page of the history, page 1 when none is given. */
  abstract getOrderHistory(
    accessToken: string,
    customerId: number,
    page?: number,
  ): Promise<OrderHistoryResponse | null>;
}
