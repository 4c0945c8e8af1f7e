import { Equatable } from '../../core/json';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class UserState extends Equatable {}

export class UserInitial extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserInProgress extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserSuccess extends UserState {
  constructor(readonly profile: UserProfile | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** `isFromServer` is true only for an HTTP failure; title and message are null when it has no text. */
export class UserFailure extends UserState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
