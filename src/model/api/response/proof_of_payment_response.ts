import { Json, record } from '../../../core/json';

/** Where the backend stored an uploaded payment slip; only "resource_identifier" is used. */
export class ProofOfPayment extends record({
  absolutePath: Json.text('absolute_path'),
  relativePath: Json.text('relative_path'),
  resourceIdentifier: Json.text('resource_identifier'),
}) {}

/** Answer of the payment-slip upload: {"data": slip}. */
export class ProofOfPaymentResponse extends record({
  data: Json.record('data', () => ProofOfPayment),
}) {}
