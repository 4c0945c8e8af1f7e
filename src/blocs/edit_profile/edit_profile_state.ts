import { Equatable } from '../../core/json';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class EditProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditProfileInitial extends EditProfileState {}

export class EditProfileInProgress extends EditProfileState {}

/** Saved without a code: the number needed no verification. */
export class EditProfileSuccess extends EditProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** Texts absent when a value was missing; `isFromServer` only for an HTTP failure. */
export class EditProfileFailure extends EditProfileState {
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

/** A code went to the typed number and the change waits for it: the page opens the verification page. */
export class RedirectOTP extends EditProfileState {}
