import { Equatable } from '../../core/json';
import type { LoginType } from '../../model/entity/login_type';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sign-in form's user name (an e-mail address or a longer name) and password. */
export class LoginViaUsername extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }
  // carries a password: never let it reach a log line
  override toString(): string {
    return 'LoginViaUsername';
  }
}

export class LoginViaGoogle extends LoginEvent {}

export class LoginViaFacebook extends LoginEvent {}

export class LoginViaApple extends LoginEvent {}

/** Sent by the holder itself when the signed-in profile still has to be completed. */
export class LoginNeedRegister extends LoginEvent {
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
