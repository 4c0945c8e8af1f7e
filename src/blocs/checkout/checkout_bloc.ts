import { Env } from '../../common/constants/env';
import { Bloc, droppable } from '../../core/bloc';
import { JsonReadError } from '../../core/json';
import { logger } from '../../core/logger';
import { ErrorHelper } from '../../helpers/error_helper';
import { failureTexts } from '../../helpers/failure_texts';
import { CardId } from '../../model/api/request/card_id';
import { CardToken } from '../../model/api/request/card_token';
import { CheckoutBankTransfer } from '../../model/api/request/checkout_bank_transfer';
import { CheckoutCardOnFile } from '../../model/api/request/checkout_card_on_file';
import { CheckoutCOD } from '../../model/api/request/checkout_cod';
import { CheckoutCreditcard } from '../../model/api/request/checkout_creditcard';
import {
  orderAddress,
  type CheckoutRequest,
  type CheckoutRequestInit,
} from '../../model/api/request/checkout_request';
import { orderSchedule } from '../../model/api/request/order_schedule';
import type { Order } from '../../model/entity/order';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutRepository } from '../../repositories/checkout/checkout_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { failureKind } from '../../repositories/shared/failure_policy';
import { Checkout, type CheckoutEvent } from './checkout_event';
import {
  CheckoutFailure,
  CheckoutInitial,
  CheckoutInProgress,
  CheckoutOutcomeUnknown,
  CheckoutSuccess,
  type CheckoutState,
} from './checkout_state';

export * from './checkout_event';
export * from './checkout_state';

const ERROR_TITLE = 'Error (Checkout)';
/** How far back the history is read for an order already placed, at most. */
const HISTORY_PAGES = 5;

/** An order call whose outcome is unknown: what the order placed by it would look like. */
interface OpenAttempt {
  readonly startedAt: number;
  readonly orderType: string | null;
  readonly quotedTotal: number | null;
}

type Built = { readonly request: CheckoutRequest } | { readonly failure: CheckoutState };

/**
 * A definite "no" from the backend: a client error with a body, or a connection that was refused
 * before anything was sent. Anything else may have placed the order.
 */
export function isRefusal(error: unknown): boolean {
  if (!ErrorHelper.isHttpFailure(error)) return false;
  const response = error.response;
  if (!response) return error.code === 'ECONNREFUSED';
  const body: unknown = response.data;
  return response.status >= 400 && response.status < 500 && body !== null && body !== undefined && body !== '';
}

function otherFailure(error: unknown): CheckoutFailure {
  return new CheckoutFailure({
    title: ERROR_TITLE,
    message: error instanceof Error ? error.message : String(error),
  });
}

function failureOf(error: unknown): CheckoutFailure {
  return ErrorHelper.isHttpFailure(error) ? new CheckoutFailure(failureTexts(error)) : otherFailure(error);
}

/**
 * Places the checkout's order, one per attempt: a `Checkout` sent while one runs is dropped, none
 * is placed once an order was created, and after an order call of unknown outcome the next
 * `Checkout` first looks in the customer's history for the order that call may have placed.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  private openAttempt: OpenAttempt | null = null;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly checkoutRepository: CheckoutRepository,
    private readonly userRepository: UserRepository,
    private readonly orderHistoryRepository: OrderHistoryRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new CheckoutInitial());
    this.on(Checkout, (event, emit) => this.place(event, emit), droppable());
  }

  private async place(event: Checkout, emit: (state: CheckoutState) => void): Promise<void> {
    if (this.state instanceof CheckoutSuccess) return;
    emit(new CheckoutInProgress());
    let token: string | null;
    let customerId: number | null;
    try {
      token = await this.authenticationRepository.getAccessToken();
      const user = token === null ? null : await this.userRepository.getCurrentUser();
      if (token === null || user === null) return emit(new CheckoutFailure());
      customerId = user.id;
    } catch (error) {
      return emit(otherFailure(error));
    }

    if (this.openAttempt) {
      const placed = await this.findPlaced(this.openAttempt, token, customerId);
      if (placed === 'unreadable') return emit(new CheckoutOutcomeUnknown());
      if (placed) {
        this.openAttempt = null;
        return emit(new CheckoutSuccess(placed));
      }
    }

    let built: Built;
    try {
      built = await this.build(event, token);
    } catch (error) {
      return emit(failureOf(error));
    }
    if ('failure' in built) return emit(built.failure);

    const attempt: OpenAttempt = {
      startedAt: this.now(),
      orderType: event.orderType,
      quotedTotal: event.quotedTotal,
    };
    let order: Order;
    try {
      order = await this.checkoutRepository.checkout(token, built.request);
    } catch (error) {
      if (isRefusal(error)) return emit(failureOf(error));
      logger.d(`checkout outcome unknown: ${failureKind(error)}`);
      this.openAttempt ??= attempt;
      return emit(new CheckoutOutcomeUnknown());
    }
    if (order.id === null) {
      this.openAttempt ??= attempt;
      return emit(new CheckoutOutcomeUnknown());
    }
    this.openAttempt = null;
    emit(new CheckoutSuccess(order));
  }

  /** The order of the attempt found in the history, read in full; null when it is not there. */
  private async findPlaced(
    attempt: OpenAttempt,
    token: string,
    customerId: number | null,
  ): Promise<Order | null | 'unreadable'> {
    if (customerId === null) return 'unreadable';
    for (let page = 1; page <= HISTORY_PAGES; page++) {
      const history = await this.orderHistoryRepository.getOrderHistory(token, customerId, page);
      if (!history?.data) return 'unreadable';
      const rows = history.data.filter((row) => row !== null);
      const newer = rows.filter((row) => row.createdAt !== null && Date.parse(row.createdAt) >= attempt.startedAt);
      const match = newer.find(
        (row) =>
          row.id !== null &&
          row.type === attempt.orderType &&
          (attempt.quotedTotal === null || row.total === attempt.quotedTotal),
      );
      if (match) {
        const detail = await this.orderHistoryRepository.getOrderDetail(token, customerId, match.id!);
        return detail?.data?.id === match.id ? detail.data : 'unreadable';
      }
      // newest first: a page that reaches back before the attempt is the last one to read
      const lastPage = history.lastPage ?? history.currentPage ?? page;
      if (newer.length < rows.length || rows.length === 0 || page >= lastPage) return null;
    }
    return null;
  }

  private async build(event: Checkout, token: string): Promise<Built> {
    const common: CheckoutRequestInit = {
      branchId: event.branchId,
      orderType: event.orderType,
      latitude: event.latitude,
      longitude: event.longitude,
      address: orderAddress(event.address),
      products: event.products ? [...event.products] : null,
      couponCode: event.couponCode,
      applyRewardId: event.applyRewardId,
      customerTaxId: event.customerTaxId,
      cashVoucherAmount: event.cashVoucherAmount,
      ...orderSchedule(event.scheduledDate, event.scheduledTime),
    };
    switch (event.paymentType) {
      case 'cod':
        return { request: new CheckoutCOD(common) };
      case 'bank_transfer':
        return this.bankTransfer(event, token, common);
      case 'card_on_file':
        return {
          request: new CheckoutCardOnFile({
            ...common,
            card: new CardId({ id: event.creditCard?.id ?? null }),
            tdsCallbackUrl: Env.TDS_CALLBACK_URL,
          }),
        };
      case 'credit_card':
        return {
          request: new CheckoutCreditcard({
            ...common,
            card: new CardToken({ cardToken: event.newCreditCardToken }),
            storeCard: event.storeCard ?? false,
            tdsCallbackUrl: Env.TDS_CALLBACK_URL,
          }),
        };
      default:
        return { failure: new CheckoutFailure({ title: ERROR_TITLE, textKey: 'pleaseSelectPaymentMethod' }) };
    }
  }

  private async bankTransfer(event: Checkout, token: string, common: CheckoutRequestInit): Promise<Built> {
    if (!event.slip) return { failure: otherFailure(new Error('No payment slip was chosen.')) };
    let resourceIdentifier: string | null;
    try {
      const response = await this.checkoutRepository.uploadProofOfPayment(token, event.slip);
      resourceIdentifier = response.data?.resourceIdentifier ?? null;
    } catch (error) {
      // an empty answer: nothing came back for the slip
      if (error instanceof JsonReadError && error.actual === null && !error.path.includes('.'))
        return { failure: new CheckoutFailure({ title: 'Checkout', message: "Can't create slip" }) };
      throw error;
    }
    if (resourceIdentifier === null)
      return { failure: otherFailure(new Error('The slip upload answered without data.')) };
    return {
      request: new CheckoutBankTransfer({
        ...common,
        proofOfPaymentImageSrc: resourceIdentifier,
        bankName: Env.BANK_TRANSFER,
      }),
    };
  }
}
