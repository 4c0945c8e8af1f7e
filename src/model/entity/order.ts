import { Json, record, RecordInit } from '../../core/json';
import { Address } from './address';
import { OrderBranch } from './order_branch';
import { OrderProduct } from './order_product';
import { OrderTimestamps } from './order_timestamps';
import { OrderTotals } from './order_totals';
import { Tax } from './tax';
import { TransactionStatus } from './transaction_status';
import { UserProfile } from './user_profile';

const fields = {
  id: Json.int('id'),
  isRealtime: Json.bool('is_realtime'),
  scheduledDate: Json.text('scheduled_date'),
  scheduledTime: Json.text('scheduled_time'),
  readyInMins: Json.int('ready_in_mins'),
  reference: Json.text('reference'),
  stateHumanReadable: Json.text('state_human_readable'),
  typeHumanReadable: Json.text('type_human_readable'),
  paymentType: Json.text('payment_type'),
  comments: Json.text('comments'),
  customer: Json.record('customer', () => UserProfile),
  address: Json.record('address', () => Address),
  total: Json.int('total'),
  products: Json.list('products', () => OrderProduct),
  timestamps: Json.record('timestamps', () => OrderTimestamps),
  totals: Json.record('totals', () => OrderTotals),
  loyaltyPointsBefore: Json.int('loyalty_points_before'),
  loyaltyPointsValue: Json.int('loyalty_points_value'),
  loyaltyPointsWillBeMilestone: Json.bool('loyalty_points_will_be_milestone'),
  transactionStatus: Json.record('transaction_status', () => TransactionStatus),
  // The backend sends the whole tax-invoice profile under this key, not an id.
  customerTaxId: Json.record('customer_tax_id', () => Tax),
  branch: Json.record('branch', () => OrderBranch),
};

type OrderField = keyof typeof fields;
const unequalFields: readonly OrderField[] = ['timestamps', 'totals'];

/** A placed order. Its progress times and money breakdown take no part in equality. */
export class Order extends record(fields, {
  equality: (Object.keys(fields) as OrderField[]).filter((name) => !unequalFields.includes(name)),
}) {
  // Progress times and totals come only with a read answer.
  constructor(init: Omit<RecordInit<typeof fields>, 'timestamps' | 'totals'> = {}) {
    super({ ...init, timestamps: null, totals: null });
  }

  /** Any type other than "delivery" is shown as a pick-up. */
  get isDelivery(): boolean {
    return this.typeHumanReadable === 'delivery';
  }
}
