import { Equatable } from '../../core/json';

export enum OTPStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  resendSuccess = 'resendSuccess',
  resendFailure = 'resendFailure',
  confirmSuccess = 'confirmSuccess',
  confirmFailure = 'confirmFailure',
}

/** Where the page goes after a confirmed code. */
export enum SuccessType {
  none = 'none',
  register = 'register',
  edit = 'edit',
  receiver = 'receiver',
}

export interface OTPStateChange {
  status: OTPStatus;
  successType?: SuccessType;
  /** Omitted: the current value carries over; null clears it. */
  otp?: string | null;
  title?: string | null;
  message?: string | null;
  isFromServer?: boolean | null;
}

/** The one state of the verification page's holder. */
export class OTPState extends Equatable {
  constructor(
    readonly status: OTPStatus,
    readonly successType: SuccessType | null = null,
    /** The code shown on the page in test builds. */
    readonly otp: string | null = null,
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean | null = null,
  ) {
    super();
  }

  static initial(): OTPState {
    return new OTPState(OTPStatus.initial);
  }

  static resendSuccess(otp: string): OTPState {
    return new OTPState(OTPStatus.resendSuccess, null, otp);
  }

  /** The success type is the one given or none; the code and the failure texts carry over unless given. */
  copyWith(change: OTPStateChange): OTPState {
    const pick = <K extends 'otp' | 'title' | 'message' | 'isFromServer'>(key: K): OTPState[K] =>
      change[key] === undefined ? this[key] : (change[key] as OTPState[K]);
    return new OTPState(
      change.status,
      change.successType ?? SuccessType.none,
      pick('otp'),
      pick('title'),
      pick('message'),
      pick('isFromServer'),
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.successType, this.otp, this.title, this.message, this.isFromServer];
  }

  // carries a code in test builds
  override toString(): string {
    return `OTPState(${this.status})`;
  }
}
