import { logger } from '../../core/logger';
import type { CheckoutRequest } from '../../model/api/request/checkout_request';
import type { CheckPaymentResponse } from '../../model/api/response/check_payment_response';
import type { ProofOfPaymentResponse } from '../../model/api/response/proof_of_payment_response';
import type { Order } from '../../model/entity/order';
import { defaultFileReader } from '../../platform/file_reader/default_file_reader';
import type { DeviceFile } from '../../platform/file_reader/device_file';
import type { CheckoutProvider } from '../../providers/checkout_provider';
import { logAndPassOn } from '../shared/failure_policy';
import { CheckoutRepository } from './checkout_repository';

/** The one field of the payment-slip form. */
export const PROOF_OF_PAYMENT_FIELD = 'proof_of_payment_image';

// Orders, payment answers and file paths carry the customer's data: lines name the operation,
// the order id and the failure's kind only.
export class CheckoutRepositoryImpl extends CheckoutRepository {
  constructor(private readonly provider: CheckoutProvider) {
    super();
  }

  override checkPaymentStatus(accessToken: string, orderId: number): Promise<CheckPaymentResponse> {
    return logAndPassOn('checkPaymentStatus', async () => {
      const response = await this.provider.checkPaymentStatus(accessToken, orderId);
      logger.d(`checkPaymentStatus: ${orderId}`);
      return response;
    });
  }

  override uploadProofOfPayment(
    accessToken: string,
    file: DeviceFile,
  ): Promise<ProofOfPaymentResponse> {
    return logAndPassOn('uploadProofOfPayment', async () => {
      // read before the form exists: a missing file fails here, before any request
      const part = await defaultFileReader().formFilePart(file);
      const form = new FormData();
      part.appendTo(form, PROOF_OF_PAYMENT_FIELD);
      const response = await this.provider.uploadProofOfPayment(accessToken, form);
      logger.d('uploadProofOfPayment: done');
      return response;
    });
  }

  override checkout(accessToken: string, request: CheckoutRequest): Promise<Order> {
    return logAndPassOn('checkout', async () => {
      const order = await this.provider.checkout(accessToken, request);
      logger.d(`checkout: ${order.id ?? ''}`);
      return order;
    });
  }
}
