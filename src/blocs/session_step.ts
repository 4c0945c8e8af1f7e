// The session reads every network handler makes before its call, in one place, so a missing token
// or customer is found the same way everywhere and each holder only picks its own failure state.
import { failureTexts, NO_TEXTS, type FailureTexts } from '../helpers/failure_texts';
import type { UserProfile } from '../model/entity/user_profile';
import type { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import type { UserRepository } from '../repositories/user/user_repository';

/** What a step found missing: the token, the kept customer or their id, or the call's answer. */
export type SessionGap = 'access token' | 'current user' | 'customer id' | 'result';

export type SessionFailure =
  | { readonly kind: 'missing'; readonly what: SessionGap }
  | { readonly kind: 'failed'; readonly error: unknown };

export type SessionStep<T> = { readonly kind: 'done'; readonly value: T } | SessionFailure;

/** The signed-in customer as a call needs them. */
export interface Session {
  readonly token: string;
  readonly user: UserProfile;
  readonly customerId: number;
}

type TokenSource = Pick<AuthenticationRepository, 'getAccessToken'>;
type UserSource = Pick<UserRepository, 'getCurrentUser'>;
type Call<A, T> = (argument: A) => Promise<T | null | undefined>;

const missing = (what: SessionGap): SessionFailure => ({ kind: 'missing', what });

function outcome<T>(value: T | null | undefined): SessionStep<T> {
  return value === null || value === undefined ? missing('result') : { kind: 'done', value };
}

async function settle<T>(steps: () => Promise<SessionStep<T>>): Promise<SessionStep<T>> {
  try {
    return await steps();
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Reads the access token and runs the call with it; an empty answer counts as missing. */
export function withAccessToken<T>(tokens: TokenSource, call: Call<string, T>): Promise<SessionStep<T>> {
  return settle(async () => {
    const token = await tokens.getAccessToken();
    return token === null ? missing('access token') : outcome(await call(token));
  });
}

/** Reads the access token, then the kept customer and their id, and runs the call with them. */
export function withSession<T>(
  tokens: TokenSource,
  users: UserSource,
  call: Call<Session, T>,
): Promise<SessionStep<T>> {
  return settle(async () => {
    const token = await tokens.getAccessToken();
    if (token === null) return missing('access token');
    const user = await users.getCurrentUser();
    if (user === null) return missing('current user');
    if (user.id === null) return missing('customer id');
    return outcome(await call({ token, user, customerId: user.id }));
  });
}

/** The texts most failure states carry: none for a missing value, the error's texts otherwise. */
export function sessionFailureTexts(failure: SessionFailure): FailureTexts {
  return failure.kind === 'missing' ? NO_TEXTS : failureTexts(failure.error);
}
