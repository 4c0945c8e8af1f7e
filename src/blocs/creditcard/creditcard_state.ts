/*
 * States of a card change, compared through props: those without fields list nothing, while a
 * failure lists its title, message and origin, so two failures with different texts count as
 * different states.
 */
import { Equatable } from '../../core/json';

export abstract class CreditcardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CreditcardInitial extends CreditcardState {}
export class CreditcardInProgress extends CreditcardState {}
export class CreditcardSuccess extends CreditcardState {}
export class CreditcardFailure extends CreditcardState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    /** True only for a failure built from an HTTP error answer. */
    readonly isFromServer = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
