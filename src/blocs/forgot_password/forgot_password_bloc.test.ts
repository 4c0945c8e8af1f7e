/*
 * Tests the password reset from the reading of the answer up to the states of the bloc. The first
 * block feeds foundCount bodies of many shapes; the second goes through the request helper, which
 * builds a new bloc, sends one event and returns the emitted states. The sandbox plays the
 * backend, so a case replaces a route before calling the helper and can look at the recorded
 * requests afterwards.
 */
import { demoProfile } from '../../../sandbox/demo/customer';
import accountRoutes from '../../../sandbox/routes/account';
import signInRoutes from '../../../sandbox/routes/sign_in';
import { Env } from '../../common/constants/env';
import { logger } from '../../core/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { localAuthService } from '../../test_support/sign_in_harness';
import { localSocialSignIn } from '../../platform/social_sign_in/local_social_sign_in';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPassword } from './forgot_password_event';
import {
  ForgotPasswordFailure,
  ForgotPasswordInProgress,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
} from './forgot_password_state';
import { foundCount } from './found_count';

describe('the "found" of a reset answer', () => {
  // Whole numbers count, as a number or as text: '+3' becomes 3, while 1.5 and '1.5' give null. A
  // negative integer is still returned, as it is the bloc that asks for more than zero. The last
  // rows break the way to the value, with a key missing or a list or text where a map is needed.
  it.each<[string, unknown, number | null]>([
    ['an integer', { data: { found: 1 } }, 1],
    ['zero', { data: { found: 0 } }, 0],
    ['a negative integer', { data: { found: -1 } }, -1],
    ['a text of an integer', { data: { found: '2' } }, 2],
    ['a signed text', { data: { found: '+3' } }, 3],
    ['a fraction', { data: { found: 1.5 } }, null],
    ['a text of a fraction', { data: { found: '1.5' } }, null],
    ['a text of no number', { data: { found: 'yes' } }, null],
    ['an empty text', { data: { found: '' } }, null],
    ['a flag', { data: { found: true } }, null],
    ['null', { data: { found: null } }, null],
    ['no key', { data: {} }, null],
    ['no data', {}, null],
    ['data of the wrong kind', { data: [1] }, null],
    ['a body that is no map', 'OK', null],
  ])('%s', (_, body, expected) => {
    expect(foundCount(body)).toBe(expected);
  });
});

const sandbox = setupSandbox({ routes: [...signInRoutes, ...accountRoutes], documents: {} });
const RESET = '/tavrik/api/v3/storefront/password-resets';
const TOKEN = '/tavrik/api/v1/oauth/access_token';

// The error cases write a debug line each; without sinks they stay out of the test output.
beforeAll(() => logger.setSinks([]));

async function request(email: string): Promise<ForgotPasswordState[]> {
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider(), {
    auth: localAuthService('nobody'),
    social: localSocialSignIn(),
  });
  const bloc = new ForgotPasswordBloc(authentication);
  const states: ForgotPasswordState[] = [];
  // Attached before the event is added, so the in-progress state is the first one collected.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new ForgotPassword(email));
  // Looks up to 100 times, 5 ms apart, for the second state. If it never comes, the loop still
  // ends after about half a second and the comparison fails instead of the test hanging.
  for (let i = 0; i < 100 && states.length < 2; i++) await new Promise((r) => setTimeout(r, 5));
  await bloc.close();
  return states;
}

describe('ForgotPasswordBloc', () => {
  // The address of the sandbox's demo customer, which the unchanged reset route finds.
  const email = String(demoProfile().email);

  it('asks under a fresh guest token and succeeds when the account is found', async () => {
    await expect(request(email)).resolves.toStrictEqual([new ForgotPasswordInProgress(), new ForgotPasswordSuccess()]);
    // The order is part of the check: the guest token has to be fetched before the reset that uses
    // it.
    const [guest, reset] = sandbox.server.requests({ method: 'POST' });
    expect(guest?.json).toStrictEqual({
      grant_type: 'guest',
      client_id: Env.TAVRIK_CUSTOMER_ID,
      client_secret: Env.TAVRIK_CUSTOMER_SECRET,
      scope: 'brand-guest',
    });
    expect(reset?.path).toBe(RESET);
    expect(reset?.json).toStrictEqual({ email });
    expect(reset?.headers.authorization).toMatch(/^Bearer sandbox-guest-/);
  });

  // The bloc does not check the form of the text. Only the sent body matters here, so the returned
  // states are ignored.
  it('a 9-character text that is no address is sent as it is', async () => {
    await request('user12345');
    expect(sandbox.server.requests({ path: RESET })[0]?.json).toStrictEqual({ email: 'user12345' });
  });

  // Each row replaces one route and names the closing state. A count of 1 or "2" succeeds, while
  // 0, 1.5 and a missing key fail without texts. An HTTP failure brings the backend's words and
  // true, whichever of the two requests it hits; a token answer without a token is no HTTP failure
  // and has no texts.
  it.each<[string, () => void, ForgotPasswordState]>([
    ['"found" 1', () => sandbox.server.setRoute('POST', RESET, json(200, { data: { found: 1 } })), new ForgotPasswordSuccess()],
    ['"found" as the text "2"', () => sandbox.server.setRoute('POST', RESET, json(200, { data: { found: '2' } })), new ForgotPasswordSuccess()],
    ['"found" 0', () => sandbox.server.setRoute('POST', RESET, json(200, { data: { found: 0 } })), new ForgotPasswordFailure()],
    ['"found" 1.5', () => sandbox.server.setRoute('POST', RESET, json(200, { data: { found: 1.5 } })), new ForgotPasswordFailure()],
    ['no "found"', () => sandbox.server.setRoute('POST', RESET, json(200, { data: {} })), new ForgotPasswordFailure()],
    [
      'an HTTP failure of the reset: the backend words',
      () => sandbox.server.setRoute('POST', RESET, json(422, { title: 'Invalid', errors: { email: ['The email must be valid.'] } })),
      new ForgotPasswordFailure('Invalid', 'The email must be valid.', true),
    ],
    [
      'an HTTP failure of the guest token',
      () => sandbox.server.setRoute('POST', TOKEN, json(401, { error: 'invalid_client', error_description: 'Client authentication failed' })),
      new ForgotPasswordFailure('invalid_client', 'Client authentication failed', true),
    ],
    ['no guest token in the answer', () => sandbox.server.setRoute('POST', TOKEN, json(200, {})), new ForgotPasswordFailure()],
  ])('%s', async (_, arrange, outcome) => {
    // The table holds functions, so a route is replaced when its own test runs and not while the
    // table is built.
    arrange();
    await expect(request(email)).resolves.toStrictEqual([new ForgotPasswordInProgress(), outcome]);
  });

  it('any other failure (an unreadable token answer): titled "Error (ForgotPassword)" with its text', async () => {
    // A number in place of the token text makes reading the answer throw. That is neither a
    // missing token nor an HTTP failure, so the fixed title and the error's own message are used.
    sandbox.server.setRoute('POST', TOKEN, json(200, { access_token: 42 }));
    const [, failure] = await request(email);
    expect(failure).toBeInstanceOf(ForgotPasswordFailure);
    expect(failure).toMatchObject({ title: 'Error (ForgotPassword)', isFromServer: false });
    expect((failure as ForgotPasswordFailure).message).toMatch(/access_token/);
  });

  // The backend does not refuse this request; its answer just holds no count above zero, so it
  // ends like "found" 0.
  it('an account the backend does not know: a failure without texts', async () => {
    await expect(request('someone.else@example.com')).resolves.toStrictEqual([
      new ForgotPasswordInProgress(),
      new ForgotPasswordFailure(),
    ]);
  });
});
