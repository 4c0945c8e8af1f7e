import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';

/** The registration data entered on the registration page, kept until the phone is verified. */
export abstract class RegisterRepository {
  abstract readonly updateProfileData: UpdateProfileRequest | null;
  abstract storeUpdateProfileData(data: UpdateProfileRequest): void;
  /** Drops the kept data (a profile and a password). */
  abstract clear(): void;
}
