import { Equatable } from '../../core/json';
import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class UserEvent extends Equatable {}

/** Publishes a profile as the current customer; a null profile changes nothing. */
export class SetCurrentUserProfile extends UserEvent {
  constructor(readonly profile: UserProfile | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** Reads the profile from the backend again. */
export class GetCurrentUserProfile extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sends the given changes of the current customer's profile. */
export class EditUserProfile extends UserEvent {
  constructor(readonly request: UpdateProfileRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Changes whether the current customer accepts marketing notifications. */
export class UpdatePreferences extends UserEvent {
  constructor(readonly acceptsMarketingNotifications: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.acceptsMarketingNotifications];
  }
}
