// The session's repositories as the app builds them, over an authentication service and a customer
// backend whose answers a test scripts.
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { UpdateProfileRequest } from '../model/api/request/update_profile_request';
import { UserProfileResponse } from '../model/api/response/user_profile_response';
import { UserProfile } from '../model/entity/user_profile';
import type { AuthService } from '../platform/auth/auth_service';
import { MemoryDocumentStore } from '../platform/documents/memory_document_store';
import { localSocialSignIn } from '../platform/social_sign_in/local_social_sign_in';
import { AuthProvider } from '../providers/auth_provider';
import type { PathId } from '../providers/provider_support';
import { UserProvider } from '../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../repositories/authentication/authentication_repository_impl';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl';

/** One answer of the service: a token, nobody, or a failure. */
export type IdTokenAnswer = string | null | Error;

/** Answers `getIdToken` from a list in turn, the last answer kept; counts sign-outs. */
export class ScriptedAuthService implements AuthService {
  signOuts = 0;
  signOutFailure: Error | null = null;
  keptSessionDiscards = 0;

  constructor(private readonly idTokens: IdTokenAnswer[]) {}

  async signInWithCustomToken(): Promise<string> {
    return 'uid-1';
  }
  async currentUid(): Promise<string | null> {
    return (await this.getIdToken()) === null ? null : 'uid-1';
  }
  async getIdToken(): Promise<string | null> {
    const answer = this.idTokens.length > 1 ? this.idTokens.shift() : this.idTokens[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
  async isSignedIn(): Promise<boolean> {
    return (await this.getIdToken()) !== null;
  }
  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutFailure) throw this.signOutFailure;
    this.idTokens.splice(0, this.idTokens.length, null);
  }
  async discardKeptSession(): Promise<void> {
    this.keptSessionDiscards += 1;
  }
}

/** What the customer backend answers: a profile body or a failure. */
export type ProfileAnswer = UserProfile | null | Error;

/** The customer provider with scripted profile reads and updates; it records the updates sent. */
export class ScriptedUserProvider extends UserProvider {
  profileAnswer: ProfileAnswer = null;
  updateAnswer: ProfileAnswer = null;
  readonly updates: { token: string; customerId: PathId; body: unknown }[] = [];

  override async getProfile(): Promise<UserProfileResponse> {
    return answer(this.profileAnswer);
  }

  override async updateProfile(
    token: string,
    customerId: PathId,
    request: UpdateProfileRequest,
  ): Promise<UserProfileResponse> {
    this.updates.push({ token, customerId, body: request.toJson() });
    return answer(this.updateAnswer);
  }
}

function answer(value: ProfileAnswer): UserProfileResponse {
  if (value instanceof Error) throw value;
  return new UserProfileResponse({ data: value });
}

/** An HTTP failure of the shared client with the given status and body. */
export function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
}

/** A complete profile; `over` replaces JSON keys ("is_phone_number_verified": false...). */
export const profile = (over: Record<string, unknown> = {}): UserProfile =>
  UserProfile.fromJson({
    id: 1024,
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    phone_number: '0812345678',
    accepts_terms_and_conditions: true,
    is_phone_number_verified: true,
    ...over,
  });

/** The authentication and user repositories, as the root module binds them, over scripted peers. */
export function sessionRepositories(idTokens: IdTokenAnswer[]) {
  const auth = new ScriptedAuthService(idTokens);
  const backend = new ScriptedUserProvider();
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider(), {
    auth,
    social: localSocialSignIn(),
  });
  const user = new UserRepositoryImpl(backend, () => new MemoryDocumentStore());
  return { auth, backend, authentication, user };
}
