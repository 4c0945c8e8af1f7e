/*
 * Models the outcome of a price request as one object per stage: nothing asked yet, waiting, a
 * priced answer, or a failure. The success state wraps the response, and the failure state holds
 * texts and flags that tell the kinds of failure apart.
 */
import { Equatable } from '../../core/json';
import type { QuotationResponse } from '../../model/api/response/quotation_response';

export abstract class QuotationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class QuotationInitial extends QuotationState {}
export class QuotationInProgress extends QuotationState {}
export class QuotationSuccess extends QuotationState {
  constructor(readonly quotationResponse: QuotationResponse) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.quotationResponse];
  }
  /**
   * Gives the bare name, so the response stays out of text built from the state.
   */
  override toString(): string {
    return 'QuotationSuccess';
  }
}

export interface QuotationFailureFields {
  title?: string | null;
  message?: string | null;
  isFromServer?: boolean;
  isRewardError?: boolean;
  isOutsideArea?: boolean;
}

export class QuotationFailure extends QuotationState {
  readonly title: string | null;
  readonly message: string | null;
  readonly isFromServer: boolean;
  readonly isRewardError: boolean;
  readonly isOutsideArea: boolean;

  /**
   * A caller names only what applies: `{ isRewardError: true }` gives null texts, that flag true
   * and the other two false.
   */
  constructor(fields: QuotationFailureFields = {}) {
    super();
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.isFromServer = fields.isFromServer ?? false;
    this.isRewardError = fields.isRewardError ?? false;
    this.isOutsideArea = fields.isOutsideArea ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer, this.isRewardError, this.isOutsideArea];
  }
}
