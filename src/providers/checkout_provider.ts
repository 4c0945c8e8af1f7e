import { CheckoutBankTransfer } from '../model/api/request/checkout_bank_transfer';
import { CheckoutCardOnFile } from '../model/api/request/checkout_card_on_file';
import { CheckoutCOD } from '../model/api/request/checkout_cod';
import { CheckoutCreditcard } from '../model/api/request/checkout_creditcard';
import type { CheckoutRequest } from '../model/api/request/checkout_request';
import { CheckPaymentResponse } from '../model/api/response/check_payment_response';
import { ProofOfPaymentResponse } from '../model/api/response/proof_of_payment_response';
import { Order } from '../model/entity/order';
import {
  authorization,
  compact,
  fetchRecord,
  isAndroid,
  numericId,
  tenant,
} from './provider_support';

const ORDER_BODIES = [
  CheckoutCOD,
  CheckoutCreditcard,
  CheckoutCardOnFile,
  CheckoutBankTransfer,
] as const;

/** The order body: the variant's own keys without nulls, then "channel", which is therefore always sent. */
function orderBody(request: CheckoutRequest): Record<string, unknown> {
  if (!ORDER_BODIES.some((kind) => request instanceof kind))
    throw new TypeError('not one of the four order bodies');
  const body = compact(request.toJson() as Record<string, unknown>);
  body.channel = isAndroid() ? 'android' : 'ios';
  return body;
}

/** Order placement, the card payment check and the payment-slip upload. */
export class CheckoutProvider {
  /** The answer is the created order itself, without an envelope. */
  async checkout(token: string, request: CheckoutRequest): Promise<Order> {
    return fetchRecord(
      {
        method: 'POST',
        path: `/tavrik/api/v5/storefront/tenants/${tenant()}/orders`,
        headers: authorization(token),
        body: orderBody(request),
      },
      Order,
    );
  }

  async checkPaymentStatus(token: string, orderId: number): Promise<CheckPaymentResponse> {
    return fetchRecord(
      {
        method: 'GET',
        path: `/tavrik/api/v4/payments/storefront/brands/${tenant()}/orders/${numericId('order id', orderId)}/paid`,
        headers: authorization(token),
      },
      CheckPaymentResponse,
    );
  }

  /** Posts the form as it is given; the HTTP client picks the boundary. */
  async uploadProofOfPayment(token: string, form: FormData): Promise<ProofOfPaymentResponse> {
    return fetchRecord(
      {
        method: 'POST',
        path: `/tavrik/api/v4/storefront/brands/${tenant()}/proof-of-payment`,
        headers: authorization(token),
        body: form,
      },
      ProofOfPaymentResponse,
    );
  }
}
