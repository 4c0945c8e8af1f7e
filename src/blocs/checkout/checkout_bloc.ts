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
import {
  contentsOfOrder,
  linesOf,
  sameContents,
  type CheckoutAttempt,
  type OrderContents,
} from '../../model/entity/checkout_attempt';
import type { Order } from '../../model/entity/order';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutRepository } from '../../repositories/checkout/checkout_repository';
import { CheckoutAttemptRepository } from '../../repositories/checkout_attempt/checkout_attempt_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { failureKind } from '../../repositories/shared/failure_policy';
import { Checkout, CheckoutAttemptEnded, type CheckoutEvent } from './checkout_event';
import {
  CheckoutEarlierOrderFound,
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
const CARD_TYPES = new Set(['credit_card', 'card_on_file']);

type Built = { readonly request: CheckoutRequest } | { readonly failure: CheckoutState };
type Found = Order | null | 'unreadable';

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

function contentsOf(event: Checkout): OrderContents {
  return { orderType: event.orderType, branchId: event.branchId, total: event.quotedTotal, lines: linesOf(event.products) };
}

/** A card order whose payment the backend has not confirmed. */
function isUnpaidCardOrder(order: Order): boolean {
  return CARD_TYPES.has(order.paymentType ?? '') && order.transactionStatus?.paid !== true;
}

/**
 * Places the checkout's order, one per attempt: a `Checkout` sent while one runs is dropped, none
 * is placed once an order was created, and after an order call of unknown outcome the next
 * `Checkout`, on this visit or a later one, first looks in the customer's history for the order
 * that call may have placed. The open attempt is kept on the device until its order is found and
 * paid, or the backend refused it.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly checkoutRepository: CheckoutRepository,
    private readonly userRepository: UserRepository,
    private readonly orderHistoryRepository: OrderHistoryRepository,
    private readonly attempts: CheckoutAttemptRepository,
  ) {
    super(new CheckoutInitial());
    this.on(Checkout, (event, emit) => this.place(event, emit), droppable());
    this.on(CheckoutAttemptEnded, () => this.endAttempt());
  }

  private async place(event: Checkout, emit: (state: CheckoutState) => void): Promise<void> {
    if (this.state instanceof CheckoutSuccess) return;
    emit(new CheckoutInProgress());
    let token: string | null;
    let customerId: number;
    try {
      token = await this.authenticationRepository.getAccessToken();
      const user = token === null ? null : await this.userRepository.getCurrentUser();
      if (token === null || user === null || user.id === null) return emit(new CheckoutFailure());
      customerId = user.id;
    } catch (error) {
      return emit(otherFailure(error));
    }

    const contents = contentsOf(event);
    const open = await this.readAttempt(customerId);
    let newestOrderIdBefore: number | null = null;
    if (open) {
      const found = open.orderId !== null ? await this.readOrder(token, customerId, open.orderId) : await this.findPlaced(open, token, customerId);
      if (found === 'unreadable') return emit(new CheckoutOutcomeUnknown({ historyUnreadable: true }));
      if (found && !sameContents(open, contents)) {
        // the cart changed since: the customer sees the order first, and the next press places the new cart
        await this.endAttempt();
        return emit(new CheckoutEarlierOrderFound(found));
      }
      if (found) return emit(await this.placed(found, open));
      // the history was read and the attempt's order is not in it: the backend did not place it
      if (sameContents(open, contents)) newestOrderIdBefore = open.newestOrderIdBefore;
      else await this.endAttempt();
    }

    let built: Built;
    try {
      built = await this.build(event, token);
    } catch (error) {
      return emit(failureOf(error));
    }
    if ('failure' in built) return emit(built.failure);

    // read just before the post; nothing is posted without it, so the order was not placed
    newestOrderIdBefore ??= await this.newestOrderId(token, customerId);
    if (newestOrderIdBefore === null) return emit(new CheckoutFailure({ title: ERROR_TITLE, textKey: 'errorPageMessage' }));

    const attempt: CheckoutAttempt = { ...contents, customerId, newestOrderIdBefore, orderId: null };
    // kept before the post, so that an app stopped during the call still looks for its order
    await this.saveAttempt(attempt);
    let order: Order;
    try {
      order = await this.checkoutRepository.checkout(token, built.request);
    } catch (error) {
      if (isRefusal(error)) {
        await this.endAttempt();
        return emit(failureOf(error));
      }
      logger.d(`checkout outcome unknown: ${failureKind(error)}`);
      return emit(new CheckoutOutcomeUnknown());
    }
    if (order.id === null) return emit(new CheckoutOutcomeUnknown());
    emit(await this.placed(order, attempt));
  }

  /** A card order stays open on the device until its payment is confirmed; any other ends the attempt. */
  private async placed(order: Order, attempt: CheckoutAttempt): Promise<CheckoutSuccess> {
    if (isUnpaidCardOrder(order)) await this.saveAttempt({ ...attempt, orderId: order.id });
    else await this.endAttempt();
    return new CheckoutSuccess(order);
  }

  /** The newest order id of the customer, 0 for none; null when the history cannot be read. */
  private async newestOrderId(token: string, customerId: number): Promise<number | null> {
    const history = await this.orderHistoryRepository.getOrderHistory(token, customerId, 1);
    if (!history?.data) return null;
    return history.data.reduce((newest, row) => Math.max(newest, row?.id ?? 0), 0);
  }

  /**
   * The order of the attempt found in the history, read in full: an id above the attempt's
   * reference whose type, branch, total and lines are the attempt's. Null when it is not there.
   */
  private async findPlaced(attempt: CheckoutAttempt, token: string, customerId: number): Promise<Found> {
    for (let page = 1; page <= HISTORY_PAGES; page++) {
      const history = await this.orderHistoryRepository.getOrderHistory(token, customerId, page);
      if (!history?.data) return 'unreadable';
      const rows = history.data.filter((row) => row !== null);
      const newer = rows.filter((row) => row.id !== null && row.id > attempt.newestOrderIdBefore);
      const candidates = newer.filter(
        (row) => row.type === attempt.orderType && (attempt.total === null || row.total === attempt.total),
      );
      for (const row of candidates) {
        const detail = await this.readOrder(token, customerId, row.id!);
        if (detail === 'unreadable') return detail;
        if (detail && sameContents(attempt, contentsOfOrder(detail))) return detail;
      }
      // newest first: a page that reaches back to the reference is the last one to read
      const lastPage = history.lastPage ?? history.currentPage ?? page;
      if (newer.length < rows.length || rows.length === 0 || page >= lastPage) return null;
    }
    return null;
  }

  private async readOrder(token: string, customerId: number, orderId: number): Promise<Order | 'unreadable'> {
    const detail = await this.orderHistoryRepository.getOrderDetail(token, customerId, orderId);
    return detail?.data?.id === orderId ? detail.data : 'unreadable';
  }

  private async readAttempt(customerId: number): Promise<CheckoutAttempt | null> {
    try {
      return await this.attempts.read(customerId);
    } catch (error) {
      logger.d(`order attempt not read: ${error instanceof Error ? error.name : typeof error}`);
      return null;
    }
  }

  private async saveAttempt(attempt: CheckoutAttempt): Promise<void> {
    try {
      await this.attempts.save(attempt);
    } catch (error) {
      logger.d(`order attempt not kept: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  private async endAttempt(): Promise<void> {
    try {
      await this.attempts.clear();
    } catch (error) {
      logger.d(`order attempt not cleared: ${error instanceof Error ? error.name : typeof error}`);
    }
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
