import { Equatable } from '../../core/json';
import type { LoginType } from '../../model/entity/login_type';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitial extends LoginState {}

export class LoginInProgress extends LoginState {}

/** `isFromServer` is true only for an HTTP failure; title and message are null when it has no text. */
export class LoginFailure extends LoginState {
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

/** The session is complete; one class per way of signing in. */
export abstract class LoginSuccess extends LoginState {}
export class LoginViaPasswordSuccess extends LoginSuccess {}
export class LoginViaGoogleSuccess extends LoginSuccess {}
export class LoginViaFacebookSuccess extends LoginSuccess {}
export class LoginViaAppleSuccess extends LoginSuccess {}

/** Signed in, but the profile must be completed on the registration page first. */
export class LoginRedirectToRegister extends LoginState {
  constructor(
    readonly type: LoginType,
    readonly currentUser: UserProfile,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.currentUser];
  }
}
