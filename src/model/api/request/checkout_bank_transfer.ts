import { Json, record } from '../../../core/json';
import { checkoutFields, CheckoutRequestInit, commonCheckoutValues } from './checkout_request';

export interface CheckoutBankTransferInit extends CheckoutRequestInit {
  /** The "resource_identifier" of the uploaded payment slip. */
  proofOfPaymentImageSrc: string | null;
  /** The environment's bank code. */
  bankName: string | null;
}

/** An order paid by bank transfer, with the payment slip uploaded beforehand. */
export class CheckoutBankTransfer extends record(
  {
    ...checkoutFields,
    proofOfPaymentImageSrc: Json.text('proof_of_payment_image_src'),
    bankName: Json.text('bank_name'),
  },
  { equality: null },
) {
  constructor(init: CheckoutBankTransferInit) {
    super({ ...init, ...commonCheckoutValues, paymentType: 'bank_transfer' });
  }

  override toString(): string {
    return 'CheckoutBankTransfer';
  }
}
