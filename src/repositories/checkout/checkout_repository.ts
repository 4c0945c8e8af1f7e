import type { CheckoutRequest } from '../../model/api/request/checkout_request';
import type { CheckPaymentResponse } from '../../model/api/response/check_payment_response';
import type { ProofOfPaymentResponse } from '../../model/api/response/proof_of_payment_response';
import type { Order } from '../../model/entity/order';
import type { DeviceFile } from '../../platform/file_reader/device_file';

/** Placing an order and paying for it; every failure is passed on, never turned into null. */
export abstract class CheckoutRepository {
  abstract checkPaymentStatus(accessToken: string, orderId: number): Promise<CheckPaymentResponse>;
  /** Uploads the payment slip as a one-part form; a file that cannot be read fails before any request. */
  abstract uploadProofOfPayment(
    accessToken: string,
    file: DeviceFile,
  ): Promise<ProofOfPaymentResponse>;
  abstract checkout(accessToken: string, request: CheckoutRequest): Promise<Order>;
}
