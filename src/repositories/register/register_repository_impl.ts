import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { RegisterRepository } from './register_repository';

/** In memory only, for retries of one registration; emptied at sign-out, a later registration overwrites it. */
export class RegisterRepositoryImpl extends RegisterRepository {
  override updateProfileData: UpdateProfileRequest | null = null;

  override storeUpdateProfileData(data: UpdateProfileRequest): void {
    this.updateProfileData = data;
  }

  override clear(): void {
    this.updateProfileData = null;
  }

  // the data holds a profile and a password
  override toString(): string {
    return 'RegisterRepositoryImpl';
  }

  toJSON(): string {
    return this.toString();
  }
}
