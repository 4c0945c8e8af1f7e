import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { RegisterRepository } from './register_repository';

/** In memory only; never emptied, a later registration overwrites it. */
export class RegisterRepositoryImpl extends RegisterRepository {
  override updateProfileData: UpdateProfileRequest | null = null;

  override storeUpdateProfileData(data: UpdateProfileRequest): void {
    this.updateProfileData = data;
  }

  // the data holds a profile and a password
  override toString(): string {
    return 'RegisterRepositoryImpl';
  }

  toJSON(): string {
    return this.toString();
  }
}
