import { Equatable } from '../../core/json';

export abstract class ForgotPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForgotPasswordInitial extends ForgotPasswordState {}

export class ForgotPasswordInProgress extends ForgotPasswordState {}

export class ForgotPasswordSuccess extends ForgotPasswordState {}

/** `isFromServer` is true only for an HTTP failure; title and message are null when it has no text. */
export class ForgotPasswordFailure extends ForgotPasswordState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
