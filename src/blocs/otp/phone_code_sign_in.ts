import { Env } from '../../common/constants/env';
import { TokenRequest } from '../../model/api/request/token_request';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';

/** The customer-token request that confirms a phone code: "otp", the phone, "<code>|<csrf token>". */
export function phoneCodeTokenRequest(phoneNumber: string, code: string, csrfToken: string): TokenRequest {
  return new TokenRequest({
    clientId: Env.TAVRIK_CUSTOMER_ID,
    clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
    scope: Env.TAVRIK_CUSTOMER_SCOPE,
    idp: 'otp',
    username: phoneNumber,
    password: TokenRequest.phoneCodePassword(code, csrfToken),
  });
}

export class MissingCustomTokenError extends Error {
  constructor() {
    super('the custom-token answer carries no custom token');
    this.name = 'MissingCustomTokenError';
  }
}

/**
 * Exchanges a backend access token for a custom token, signs in to the authentication service with
 * it, and gives the signed-in user's ID token (null when the sign-in left nobody signed in).
 */
export async function signInWithBackendToken(
  authentication: AuthenticationRepository,
  accessToken: string,
): Promise<string | null> {
  const answer = await authentication.generateCustomToken(accessToken);
  const customToken = answer.data?.customToken;
  if (!customToken) throw new MissingCustomTokenError();
  await authentication.signInWithCustomToken(customToken);
  return authentication.getAccessToken();
}
