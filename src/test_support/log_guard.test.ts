/*
 * Plants secrets in logger and console output and asserts that the guard reports them by label
 * only, while ordinary output passes. The first group works on the guard active for this file, so
 * its tests share one capture buffer and one growing list of declared secrets; the second calls
 * the search and masking functions directly or builds a guard of its own. A declared secret stays
 * guarded until the file ends, which is why each test plants a different value.
 */
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../sandbox/routes/sign_in';
import { logger } from '../core/logger';
import { LocalAuthService, MemorySessionStore } from '../platform/auth/local_auth_service';
import { FIXTURE_SECRETS } from './fixture_secrets';
import {
  activeLogGuard,
  type CapturedLine,
  findLeaks,
  guardSecrets,
  LogGuard,
  maskSecrets,
} from './log_guard';

const line = (text: string): CapturedLine => ({ source: 'logger', level: 'debug', text });

/** The guard's verdict on what was written since the last check: its report, or null. */
function verdict(failed = false): string | null {
  // `check` empties the buffer before it judges, so even a verdict that reports a leak leaves
  // nothing behind for the next one.
  try {
    activeLogGuard().check(failed);
    return null;
  } catch (report) {
    return (report as Error).message;
  }
}

describe('the log guard of every test', () => {
  it('fails on a planted leak through the logger and names the secret without showing it', () => {
    guardSecrets('tok-planted-7731');
    logger.d('signed in');
    logger.d('token tok-planted-7731 kept');
    const report = verdict();
    expect(report).toMatch(/^Log guard: the output of this test holds a secret of the test\./);
    expect(report).toContain('token <a secret of the test> kept');
    expect(report).not.toContain('tok-planted-7731');
  });

  it('fails on a leak through the console, also URL-encoded', () => {
    // The value is searched for in two forms, as written and as `pin%2Bcode%2F4455`; only the
    // second appears in the line below.
    guardSecrets('pin+code/4455');
    // eslint-disable-next-line no-console
    console.warn('GET /otp?pin=%s', encodeURIComponent('pin+code/4455'));
    expect(verdict()).toMatch(/holds a secret of the test/);
  });

  it('passes output without secrets, quietly, and shows it when the test failed', () => {
    logger.d('getCart Cart([])');
    // eslint-disable-next-line no-console
    console.log('rendered', { route: '/cart' });
    // `take` also clears the buffer, so the verdict below reports `quote ready` alone.
    expect(activeLogGuard().take()).toEqual([
      { source: 'logger', level: 'debug', text: 'getCart Cart([])' },
      { source: 'console', level: 'log', text: "rendered { route: '/cart' }" },
    ]);
    logger.d('quote ready');
    expect(verdict(true)).toBe('Output of this test, which failed:\n  [logger debug] quote ready');
    // Logged again because the previous verdict consumed the first copy; with an empty buffer the
    // null below would prove nothing.
    logger.d('quote ready');
    expect(verdict(false)).toBeNull();
  });

  it('sees lines even when a test gives the logger sinks of its own', () => {
    const own: string[] = [];
    // The installed guard wraps `setSinks` and appends its own sink to whatever list is passed, so
    // this call cannot cut it off.
    logger.setSinks([(_, message) => own.push(message)]);
    try {
      logger.d(`password ${SIGN_IN_DEMO_CUSTOMER.password}`);
    } finally {
      logger.setSinks([]);
    }
    expect(own).toHaveLength(1);
    expect(verdict()).toMatch(/holds the demo customer's password/);
  });

  it('refuses secrets too short to find by their value', () => {
    expect(() => guardSecrets('123')).toThrow('at least 4 characters');
  });
});

describe('findLeaks', () => {
  it('matches digit secrets only where no other digit touches them', () => {
    const secrets = [{ label: 'the code', value: '123456' }];
    // `123456` does occur inside `91234567`, but the 9 before it and the 7 after it rule the match
    // out.
    expect(findLeaks([line('order 91234567')], secrets)).toEqual([]);
    expect(findLeaks([line('code 123456.')], secrets)).toEqual([
      { label: 'the code', line: line('code 123456.') },
    ]);
  });

  it('masks every occurrence of every secret', () => {
    expect(
      maskSecrets('a tok-1 b tok-1 c 0812345678', [
        { label: 'T', value: 'tok-1' },
        { label: 'P', value: '0812345678' },
      ]),
    ).toBe('a <T> b <T> c <P>');
  });

  // Secrets known only by a pattern have no value to plant, so they are filtered out here.
  it.each(
    FIXTURE_SECRETS.filter((secret) => secret.value).map((s) => [s.label, s.value!] as const),
  )('finds %s by its value', (label, value) => {
    expect(findLeaks([line(`x ${value} y`)], FIXTURE_SECRETS).map((leak) => leak.label)).toContain(
      label,
    );
  });

  // Each entry is a function, so its token is made when its test runs, not while the table is
  // built.
  it.each<[string, () => Promise<string>]>([
    ['a custom token of the sandbox', async () => customTokenFor('demo-customer')],
    [
      'an ID token of the local adapter',
      async () => {
        const auth = new LocalAuthService({
          identities: [{ uid: 'demo-customer' }],
          store: new MemorySessionStore(),
        });
        await auth.signInWithCustomToken(customTokenFor('demo-customer'));
        return (await auth.getIdToken())!;
      },
    ],
    ['a sandbox access token', async () => 'sandbox-customer-Zm9vYmFyYmF6cXV4cXV1eDEy'],
    ['a bearer header', async () => 'Authorization: Bearer abcdefgh12345678'],
  ])('finds %s by its shape', async (_, made) => {
    const text = await made();
    expect(findLeaks([line(`sent ${text}`)], FIXTURE_SECRETS)).not.toEqual([]);
  });

  it('finds nothing in ordinary output', () => {
    // A separate guard that is never installed: its lines stay out of the active buffer.
    const guard = new LogGuard(FIXTURE_SECRETS);
    guard.record('logger', 'debug', 'ENV: dev');
    guard.record('console', 'log', 'getQuotation: done');
    guard.record('logger', 'debug', 'checkout: HTTP failure 500');
    expect(() => guard.check(false)).not.toThrow();
  });
});
