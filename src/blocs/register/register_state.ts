import { Equatable } from '../../core/json';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A failure: texts absent when a value was missing; `isFromServer` only for an HTTP failure. */
abstract class RegisterFailureState extends RegisterState {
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

export class RegisterInitial extends RegisterState {}

export class RegisterInProgress extends RegisterState {}

/** The code was sent (no profile after a new registration), or the completed profile is verified. */
export class RegisterSuccess extends RegisterState {
  constructor(readonly profile: UserProfile | null = null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class RegisterFailure extends RegisterFailureState {}

export class ResendOTPInProgress extends RegisterState {}

/** A new code was requested; the code is "" outside test builds. */
export class ResendOTPSuccess extends RegisterState {
  constructor(readonly code: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
  override toString(): string {
    return 'ResendOTPSuccess';
  }
}

export class ResendOTPFailure extends RegisterFailureState {}

export class ConfirmOTPInProgress extends RegisterState {}

export class ConfirmOTPSuccess extends RegisterState {}

export class ConfirmOTPFailure extends RegisterFailureState {}
