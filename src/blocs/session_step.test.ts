/*
 * Checks the session helpers with scripted token reads, customer reads and backend calls. A
 * fixture turns each scripted value into a resolved or rejected promise and logs what was read and
 * what the call received. The tables then compare three things per row: the resulting step, the
 * order of the reads, and whether the call was made at all. The last table covers how a failed
 * step is turned into display texts.
 */
import type { UserProfile } from '../model/entity/user_profile';
import { httpFailure, profile } from '../test_support/session_fakes';
import {
  sessionFailureTexts,
  withAccessToken,
  withSession,
  type Session,
  type SessionStep,
} from './session_step';

type Answer<T> = T | Error;
/**
 * An Error in the script stands for a failure. Because the function is async, the throw becomes a
 * rejected promise, as a failing repository would give.
 */
const answer = async <T>(value: Answer<T>): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

/** Scripted token and customer reads, and a call that records what it was given. */
function fixture(token: Answer<string | null>, user: Answer<UserProfile | null>, result: Answer<string | null>) {
  const reads: string[] = [];
  const calls: unknown[] = [];
  const tokens = {
    getAccessToken: () => {
      reads.push('token');
      return answer(token);
    },
  };
  const users = {
    getCurrentUser: () => {
      reads.push('user');
      return answer(user);
    },
  };
  const call = (argument: unknown) => {
    // Recorded before the answer is given, so a call that fails still counts as made.
    calls.push(argument);
    return answer(result);
  };
  return { reads, calls, tokens, users, call };
}

/**
 * The two failures differ, so a row shows whether the error of the read or that of the call was
 * passed on.
 */
const readFailure = new Error('network-request-failed');
const callFailure = new TypeError('socket hang up');
const customer = profile({ id: 77 });

describe('withSession', () => {
  const whole: Session = { token: 'id-token', user: customer, customerId: 77 };
  // Columns: name, token, customer, call result, expected step, expected reads, and whether the
  // call is made. In the rows that stop early the later values would succeed, so only an early
  // return can explain the outcome. With a null token, for example, a customer and an answer are
  // ready, yet the reads end at "token".
  it.each<[string, Answer<string | null>, Answer<UserProfile | null>, Answer<string | null>, SessionStep<string>, string[], boolean]>([
    ['no token', null, customer, 'answer', { kind: 'missing', what: 'access token' }, ['token'], false],
    ['no kept customer', 'id-token', null, 'answer', { kind: 'missing', what: 'current user' }, ['token', 'user'], false],
    ['a customer without an id', 'id-token', profile({ id: null }), 'answer', { kind: 'missing', what: 'customer id' }, ['token', 'user'], false],
    ['a failing token read', readFailure, customer, 'answer', { kind: 'failed', error: readFailure }, ['token'], false],
    ['a failing customer read', 'id-token', readFailure, 'answer', { kind: 'failed', error: readFailure }, ['token', 'user'], false],
    ['an empty answer', 'id-token', customer, null, { kind: 'missing', what: 'result' }, ['token', 'user'], true],
    ['a failing call', 'id-token', customer, callFailure, { kind: 'failed', error: callFailure }, ['token', 'user'], true],
    ['an answer', 'id-token', customer, 'answer', { kind: 'done', value: 'answer' }, ['token', 'user'], true],
  ])('%s', async (_, token, user, result, expected, reads, called) => {
    const f = fixture(token, user, result);
    // Even the failing rows resolve: an error comes back as a "failed" step and never as a
    // rejection.
    await expect(withSession(f.tokens, f.users, f.call)).resolves.toEqual(expected);
    expect(f.reads).toEqual(reads);
    // the backend is called only with a whole session
    expect(f.calls).toEqual(called ? [whole] : []);
  });
});

describe('withAccessToken', () => {
  it.each<[string, Answer<string | null>, Answer<string | null>, SessionStep<string>, boolean]>([
    ['no token', null, 'answer', { kind: 'missing', what: 'access token' }, false],
    ['a failing token read', readFailure, 'answer', { kind: 'failed', error: readFailure }, false],
    ['an empty answer', 'id-token', null, { kind: 'missing', what: 'result' }, true],
    ['a failing call', 'id-token', callFailure, { kind: 'failed', error: callFailure }, true],
    ['an answer', 'id-token', 'answer', { kind: 'done', value: 'answer' }, true],
  ])('%s', async (_, token, result, expected, called) => {
    // The customer only fills the fixture's second argument. The helper is not given the user
    // source, so one token read is expected in every row.
    const f = fixture(token, customer, result);
    await expect(withAccessToken(f.tokens, f.call)).resolves.toEqual(expected);
    expect(f.reads).toEqual(['token']);
    // The call receives the bare token here, not a session object.
    expect(f.calls).toEqual(called ? ['id-token'] : []);
  });
});

describe('sessionFailureTexts', () => {
  // "as const" keeps each kind a literal type, so the rows fit the failure union instead of
  // widening to string. Only the HTTP failure sets isFromServer: its title comes from "error" and
  // its message from "error_description", while another exception gets the fixed title "Error".
  it.each([
    ['a missing value: no texts', { kind: 'missing', what: 'current user' } as const, { title: null, message: null, isFromServer: false }],
    ['another exception: "Error" and its text', { kind: 'failed', error: callFailure } as const, { title: 'Error', message: 'socket hang up', isFromServer: false }],
    [
      'an HTTP failure: the backend\'s texts',
      { kind: 'failed', error: httpFailure(401, { error: 'invalid_grant', error_description: 'Token expired' }) } as const,
      { title: 'invalid_grant', message: 'Token expired', isFromServer: true },
    ],
  ])('%s', (_, failure, texts) => {
    expect(sessionFailureTexts(failure)).toEqual(texts);
  });
});
