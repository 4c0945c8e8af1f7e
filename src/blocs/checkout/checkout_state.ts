import { Equatable } from '../../core/json';
import type { FailureTexts } from '../../helpers/failure_texts';
import type { Order } from '../../model/entity/order';

export abstract class CheckoutState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckoutInitial extends CheckoutState {}
export class CheckoutInProgress extends CheckoutState {}

export class CheckoutSuccess extends CheckoutState {
  constructor(readonly order: Order) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
  override toString(): string {
    return 'CheckoutSuccess';
  }
}

/** A text of the app's own that the page shows in place of a message. */
export type CheckoutTextKey = 'pleaseSelectPaymentMethod' | 'errorPageMessage';

export class CheckoutFailure extends CheckoutState {
  readonly title: string | null;
  readonly message: string | null;
  readonly isFromServer: boolean;
  readonly textKey: CheckoutTextKey | null;

  constructor(texts: Partial<FailureTexts> & { textKey?: CheckoutTextKey | null } = {}) {
    super();
    this.title = texts.title ?? null;
    this.message = texts.message ?? null;
    this.isFromServer = texts.isFromServer ?? false;
    this.textKey = texts.textKey ?? null;
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer, this.textKey];
  }
}

/**
 * The order call ended without telling whether the order exists (no answer, a dropped connection,
 * a server error, an answer that cannot be read), or that could not yet be found out. The next
 * `Checkout` looks for the order before it posts one.
 */
export class CheckoutOutcomeUnknown extends CheckoutState {
  /** The history could not be read to find it out; nothing was posted. */
  readonly historyUnreadable: boolean;

  constructor(init: { historyUnreadable?: boolean } = {}) {
    super();
    this.historyUnreadable = init.historyUnreadable ?? false;
  }
  override get props(): readonly unknown[] {
    return [this.historyUnreadable];
  }
}

/**
 * An earlier attempt's order was found after the cart changed: the customer sees it (number,
 * total) before the new cart's order is placed by the next `Checkout`.
 */
export class CheckoutEarlierOrderFound extends CheckoutState {
  constructor(readonly order: Order) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
  override toString(): string {
    return 'CheckoutEarlierOrderFound';
  }
}
