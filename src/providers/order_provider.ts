import { OrderHistoryResponse } from '../model/api/response/order_history_response';
import { OrderResponse } from '../model/api/response/order_response';
import { authorization, customersPrefix, fetchRecord, numericId } from './provider_support';

/** One order of the customer and pages of the order history. */
export class OrderProvider {
  async getOrderDetail(token: string, customerId: number, orderId: number): Promise<OrderResponse> {
    const customer = numericId('customer id', customerId);
    return fetchRecord(
      {
        method: 'GET',
        path: `${customersPrefix()}/${customer}/orders/${numericId('order id', orderId)}`,
        headers: authorization(token),
      },
      OrderResponse,
    );
  }

  /** The page goes as the only query value; no page size is sent. */
  async getOrderHistory(
    token: string,
    customerId: number,
    page: number,
  ): Promise<OrderHistoryResponse> {
    return fetchRecord(
      {
        method: 'GET',
        path: `${customersPrefix()}/${numericId('customer id', customerId)}/orders`,
        query: { page: numericId('page', page) },
        headers: authorization(token),
      },
      OrderHistoryResponse,
    );
  }
}
