import { Equatable } from '../../core/json';

export abstract class ForgotPasswordEvent extends Equatable {}

/** Asks for a reset link to be sent to this address. */
export class ForgotPassword extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.email];
  }
}
