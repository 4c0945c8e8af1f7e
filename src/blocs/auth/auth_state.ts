import { Equatable } from '../../core/json';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class AuthState extends Equatable {
  constructor(
    readonly isAuthenticated: boolean,
    readonly profile: UserProfile | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isAuthenticated, this.profile];
  }
}

/** Until the kept session has been looked at. */
export class AuthInitial extends AuthState {
  constructor() {
    super(false, null);
  }
}

/** Signed in; the profile is the one read at start-up, or null after a sign-in. */
export class AuthTokenSuccess extends AuthState {
  constructor(isAuthenticated: boolean = true, profile: UserProfile | null = null) {
    super(isAuthenticated, profile);
  }
}

export class AuthTokenFailure extends AuthState {
  constructor() {
    super(false, null);
  }
}
