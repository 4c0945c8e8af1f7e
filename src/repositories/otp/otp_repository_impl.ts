import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { OTPRepository } from './otp_repository';

/** In memory only; it holds a phone number, a CSRF token and possibly a code, so its text forms show none. */
export class OTPRepositoryImpl extends OTPRepository {
  phoneNumber: string | null = null;
  csrfToken: string | null = null;
  pin: string | null = null;
  updateProfileRequest: UpdateProfileRequest | null = null;

  constructor(private readonly flavor: () => Flavor | undefined = () => globalConfig.currentFlavor) {
    super();
  }

  storePhoneNumber(phoneNumber: string): void {
    this.phoneNumber = phoneNumber;
  }

  storeCsrfToken(csrfToken: string): void {
    this.csrfToken = csrfToken;
  }

  // The backend discloses the code only to test builds; any other build keeps the empty text even
  // if a code came back, so a disclosed code never lingers in a release build.
  storePin(pin: string): void {
    this.pin = this.flavor() === Flavor.DEV ? pin : '';
  }

  storeUpdateProfileRequest(request: UpdateProfileRequest): void {
    this.updateProfileRequest = request;
  }

  reset(): void {
    this.phoneNumber = null;
    this.csrfToken = null;
    this.pin = null;
    this.updateProfileRequest = null;
  }

  override toString(): string {
    return 'OTPRepositoryImpl';
  }

  toJSON(): string {
    return this.toString();
  }
}
