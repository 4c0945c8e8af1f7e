import { Equatable } from '../../core/json';

export abstract class RegisterEvent extends Equatable {}

/** A new customer's registration form. */
export class RegisterPressed extends RegisterEvent {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
    readonly password: string | null,
    readonly phoneNumber: string,
    readonly acceptsTermsAndConditions: boolean,
    readonly acceptsMarketingNotifications: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.password,
      this.phoneNumber,
      this.acceptsTermsAndConditions,
      this.acceptsMarketingNotifications,
    ];
  }
  // carries a password
  override toString(): string {
    return 'RegisterPressed';
  }
}

/** The profile completion of a customer who has signed in. */
export class RegisterSSOPressed extends RegisterEvent {
  constructor(
    readonly phoneNumber: string,
    readonly acceptsTermsAndConditions: boolean,
    readonly acceptsMarketingNotifications: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.phoneNumber, this.acceptsTermsAndConditions, this.acceptsMarketingNotifications];
  }
  override toString(): string {
    return 'RegisterSSOPressed';
  }
}

/** The member code page asks for a new code. */
export class ResendOTP extends RegisterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The member code page confirms the typed code. */
export class ConfirmOTP extends RegisterEvent {
  constructor(readonly code: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.code];
  }
  override toString(): string {
    return 'ConfirmOTP';
  }
}
