// Shared set-up of every jest test: the log guard captures the console and the logger, keeps a
// passing test quiet, shows a failing test's output, and fails a test whose output holds a secret.
import { FIXTURE_SECRETS } from './fixture_secrets';
import { LogGuard, setActiveLogGuard } from './log_guard';
import { loadAppLocalizations } from '../gen_l10n/lookup_app_localizations';

// jest takes no time limit from a project's config: jest.config.js's 30 s is set here
jest.setTimeout(30_000);

const guard = new LogGuard(FIXTURE_SECRETS);
guard.install();
setActiveLogGuard(guard);

interface RunningTest {
  readonly errors: readonly unknown[];
}

/** The test jest is running, from its runner's state (jest keeps it under an unregistered symbol). */
function runningTest(): RunningTest | null {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
  );
  const state = key
    ? (globalThis as unknown as Record<symbol, { currentlyRunningTest?: RunningTest | null }>)[key]
    : undefined;
  return state?.currentlyRunningTest ?? null;
}

afterEach(() => {
  guard.check((runningTest()?.errors.length ?? 0) > 0);
});

// what the file's hooks wrote after its last test
afterAll(() => guard.check(false, 'the hooks of this test file'));

// the app fetches the Thai table before any page shows it; tests look it up at once
beforeAll(() => loadAppLocalizations('th'));
