import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';

/** The values of one phone verification, from the page that starts it to the phone-code page. */
export abstract class OTPRepository {
  abstract readonly phoneNumber: string | null;
  abstract readonly csrfToken: string | null;
  abstract readonly pin: string | null;
  abstract readonly updateProfileRequest: UpdateProfileRequest | null;

  abstract storePhoneNumber(phoneNumber: string): void;
  abstract storeCsrfToken(csrfToken: string): void;
  abstract storePin(pin: string): void;
  abstract storeUpdateProfileRequest(request: UpdateProfileRequest): void;
  /** Empties all four values once a flow has been confirmed. */
  abstract reset(): void;
}
