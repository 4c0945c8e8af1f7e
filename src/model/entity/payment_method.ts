import { Equatable, RecordBase } from '../../core/json';

export type PaymentType = 'cod' | 'credit' | 'bank_transfer';

export interface PaymentMethodInit {
  type?: string | null;
  /** The stored card chosen for a payment with a stored card. */
  creditcard?: RecordBase | null;
  /** The token of a new card from the bank's card form. */
  token?: string | null;
  /** The payment slip image chosen for a bank transfer; compared as itself. */
  file?: unknown;
  /** Keep the new card for later. */
  remember?: boolean | null;
}

/** The payment choice handed from the payment page to the checkout page. */
export class PaymentMethod extends Equatable {
  readonly type: string | null;
  readonly creditcard: RecordBase | null;
  readonly token: string | null;
  readonly file: unknown;
  readonly remember: boolean | null;

  constructor(init: PaymentMethodInit = {}) {
    super();
    this.type = init.type ?? null;
    this.creditcard = init.creditcard ?? null;
    this.token = init.token ?? null;
    this.file = init.file ?? null;
    this.remember = init.remember ?? null;
  }

  get props(): readonly unknown[] {
    return [this.type, this.creditcard, this.token, new SameObject(this.file), this.remember];
  }
}

/** Wraps a value so that equality is identity, whatever its shape. */
class SameObject {
  constructor(readonly value: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof SameObject && other.value === this.value;
  }
  get hashCode(): number {
    return this.value === null ? 1 : 0;
  }
}
