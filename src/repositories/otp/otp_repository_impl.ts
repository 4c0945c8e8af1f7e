import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { OTPRepository } from './otp_repository';

/** In memory only; it holds a phone number, a CSRF token and possibly a code, so its text forms show none. */
export class OTPRepositoryImpl extends OTPRepository {
  override phoneNumber: string | null = null;
  override csrfToken: string | null = null;
  override pin: string | null = null;
  override updateProfileRequest: UpdateProfileRequest | null = null;

  constructor(private readonly flavor: () => Flavor | undefined = () => globalConfig.currentFlavor) {
    super();
  }

  override storePhoneNumber(phoneNumber: string): void {
    this.phoneNumber = phoneNumber;
  }

  override storeCsrfToken(csrfToken: string): void {
    this.csrfToken = csrfToken;
  }

  // The backend discloses the code only to test builds; any other build keeps the empty text even
  // if a code came back, so a disclosed code never lingers in a release build.
  override storePin(pin: string): void {
    this.pin = this.flavor() === Flavor.DEV ? pin : '';
  }

  override storeUpdateProfileRequest(request: UpdateProfileRequest): void {
    this.updateProfileRequest = request;
  }

  override reset(): void {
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
