import { Equatable } from '../../core/json';
import type { OTPEventType } from './otp_event_type';

export abstract class OTPEvent extends Equatable {}

/** A new code to the stored number. */
export class ResendOTP extends OTPEvent {
  constructor(readonly type: OTPEventType | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The typed code, sent as typed. */
export class ConfirmOTP extends OTPEvent {
  constructor(
    readonly otp: string,
    readonly type: OTPEventType | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.otp, this.type];
  }
  override toString(): string {
    return 'ConfirmOTP';
  }
}
