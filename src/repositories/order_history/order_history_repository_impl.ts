/*
 * Reads one order or a page of orders through the order provider and gives null when the call
 * fails. nullOnFailure applies that rule for both methods, and the callback beside each call only
 * decides what is logged.
 */
import { isAxiosError } from 'axios';
import { logger } from '../../core/logger';
import type { OrderHistoryResponse } from '../../model/api/response/order_history_response';
import type { OrderResponse } from '../../model/api/response/order_response';
import type { OrderProvider } from '../../providers/order_provider';
import { failureKind, nullOnFailure } from '../shared/failure_policy';
import { OrderHistoryRepository } from './order_history_repository';

export class OrderHistoryRepositoryImpl extends OrderHistoryRepository {
  constructor(private readonly provider: OrderProvider) {
    super();
  }

  override getOrderDetail(
    accessToken: string,
    customerId: number,
    orderId: number,
  ): Promise<OrderResponse | null> {
    logger.d(`getOrderDetail: ${orderId}`);
    return nullOnFailure(
      () => this.provider.getOrderDetail(accessToken, customerId, orderId),
      (failure) => logger.d(`getOrderDetail: ${failureKind(failure)}`),
    );
  }

  override getOrderHistory(
    accessToken: string,
    customerId: number,
    page = 1,
  ): Promise<OrderHistoryResponse | null> {
    // A call without a page asks for page 1, the default of the parameter.
    return nullOnFailure(
      () => this.provider.getOrderHistory(accessToken, customerId, page),
      (failure) => {
        // Here a failure that is not from axios, such as a body that cannot be read, gives null
        // without a line.
        if (isAxiosError(failure)) logger.d(`getOrderHistory: ${failureKind(failure)}`);
      },
    );
  }
}
