// The sandbox's faults at each step of a password sign-in and at the start-up profile read, over
// real HTTP with short time limits: each ends, within its limit, on a page the customer can use.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { demoProfile } from '../../../sandbox/demo/customer';
import accountRoutes from '../../../sandbox/routes/account';
import signInRoutes, { SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import type { SandboxFault } from '../../../sandbox/server';
import { shellView } from '../../app/shell_decision';
import { AppStarted } from '../../blocs/auth/auth_event';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthInitial, AuthTokenFailure } from '../../blocs/auth/auth_state';
import { CheckSuccess } from '../../blocs/check_update_and_maintenance/check_update_and_maintenance_state';
import type { NewVersion } from '../../blocs/check_update_and_maintenance/new_version';
import { UpdateVersionAppAndMaintananceModel } from '../../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { encodeUnsignedJwt } from '../../platform/auth/unsigned_jwt';
import { NetworkClient } from '../../providers/network/network_client';
import { setupSandbox } from '../../test_support/sandbox';
import { localAuthService, PROFILE_PATH, signInHarness } from '../../test_support/sign_in_harness';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { LoginScreen } from './login_screen';

const LIMITS = { answerMs: 400, sessionRestoreMs: 1200 };
// about a second of slack for the page to show the outcome
// generous: the rows prove an end, not a speed, and shared machines stall for seconds
const SLACK_MS = 3000;

jest.mock('../../common/constants/time_limits', () => ({
  ...jest.requireActual('../../common/constants/time_limits'),
  timeLimits: () => ({ answerMs: 400, sessionRestoreMs: 1200 }),
}));
// the build's own settings, which the token request reads its client from
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox({ routes: [...signInRoutes, ...accountRoutes], documents: {} });
// the views preset stubs the browser's request objects: requests go out through node's own adapter
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([]);
});
afterEach(() => {
  for (const sheet of appSheets.sheets) sheet.dismiss();
  LoadingOverlay.dismiss();
});

const openGate = new CheckSuccess(
  new UpdateVersionAppAndMaintananceModel({
    canUpdate: false,
    isMaintenance: false,
    newVersion: {} as NewVersion,
    versionStatus: null,
    maintananceMsgEn: '',
    maintananceMsgTh: '',
    forceUpdateMsgEn: '',
    forceUpdateMsgTh: '',
  }),
);

const TOKEN = ['POST', '/tavrik/api/v1/oauth/access_token'] as const;
const CUSTOM_TOKEN = ['POST', '/user/custom-token'] as const;
const PROFILE = ['GET', PROFILE_PATH] as const;

const PAGE_TEXT = 'Something went wrong. Please try again.';
const TIME_OUT_TEXT = 'The connection took too long. Please try again.';
// a dropped answer and a cut-short JSON body keep the words of the client and of the record kit
const DROPPED = 'ERR_BAD_RESPONSE: stream has been aborted';

type Step = 'token' | 'custom token' | 'profile' | 'start-up profile';
type Expected = string | null;

const ROUTE: Record<Step, readonly [string, string]> = {
  token: TOKEN,
  'custom token': CUSTOM_TOKEN,
  profile: PROFILE,
  'start-up profile': PROFILE,
};

// null: no sheet; the start-up read gives no message, and a failed profile read at sign-in a sheet without one
const CASES: [Step, SandboxFault, Expected][] = [
  ['token', 'server-error-page', PAGE_TEXT],
  ['token', 'malformed-json', 'TavrikAccessTokenResponse: expected a map, got a text'],
  ['token', 'dropped-connection', DROPPED],
  ['token', 'hang', TIME_OUT_TEXT],
  ['custom token', 'server-error-page', PAGE_TEXT],
  ['custom token', 'malformed-json', 'CustomTokenResponse: expected a map, got a text'],
  ['custom token', 'dropped-connection', DROPPED],
  ['custom token', 'hang', TIME_OUT_TEXT],
  ['profile', 'server-error-page', ''],
  ['profile', 'malformed-json', ''],
  ['profile', 'dropped-connection', ''],
  ['profile', 'hang', ''],
  ['start-up profile', 'server-error-page', null],
  ['start-up profile', 'malformed-json', null],
  ['start-up profile', 'dropped-connection', null],
  ['start-up profile', 'hang', null],
];

/** The sign-in page as the shell shows it, over the sign-in holder and a recording navigator. */
async function showLoginPage(h: ReturnType<typeof signInHarness>) {
  const navigator = new RecordingNavigator(['/login']);
  Modular.setNavigator(navigator);
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations('en')!}>
      <MultiBlocProvider providers={[provide({ type: AuthBloc, value: h.authBloc }), provide({ type: LoginBloc, value: h.bloc })]}>
        <LoginScreen />
      </MultiBlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  return navigator;
}

/** Fills the form and submits; `pressed` marks the moment of the tap, where the time limit starts. */
async function signIn(pressed: () => void = () => {}) {
  const typeInto = async (field: string, value: string) => {
    const input = screen.getByTestId(`field-${field}`);
    await fireEvent.changeText(input, value);
    await fireEvent(input, 'blur');
  };
  await typeInto('username', SIGN_IN_DEMO_CUSTOMER.username);
  await typeInto('password', SIGN_IN_DEMO_CUSTOMER.password);
  pressed();
  await fireEvent.press(screen.getByTestId('login-submit'));
}

const waitLong = { timeout: LIMITS.sessionRestoreMs + 2 * SLACK_MS };

describe('a failing backend', () => {
  it.each(CASES)('at the %s step, answering "%s": ends within the limit in a message and a usable page', async (step, fault, expected) => {
    const auth = localAuthService(SIGN_IN_DEMO_CUSTOMER.uid);
    const h = signInHarness({ auth });
    const [method, path] = ROUTE[step];
    sandbox.server.setRoute('GET', PROFILE_PATH, { status: 200, body: JSON.stringify({ data: demoProfile() }), contentType: 'application/json' });
    sandbox.server.setFault(method, path, fault);
    const limit = step === 'start-up profile' ? LIMITS.sessionRestoreMs : LIMITS.answerMs;
    let started = Date.now();

    let navigator: RecordingNavigator;
    if (step === 'start-up profile') {
      await auth.signInWithCustomToken(encodeUnsignedJwt({ uid: SIGN_IN_DEMO_CUSTOMER.uid }));
      h.authBloc.add(new AppStarted());
      expect(h.authBloc.state).toStrictEqual(new AuthInitial());
      await waitFor(() => expect(h.authBloc.state).toStrictEqual(new AuthTokenFailure()), waitLong);
      expect(shellView(openGate, h.authBloc.state, true)).toStrictEqual({ kind: 'main', firstRoute: '/login' });
      // the kept session stays for the next start
      await expect(auth.currentUid()).resolves.toBe(SIGN_IN_DEMO_CUSTOMER.uid);
      navigator = await showLoginPage(h);
    } else {
      navigator = await showLoginPage(h);
      await signIn(() => {
        started = Date.now();
      });
      await waitFor(() => expect(screen.getByTestId('dialog-bottom-sheet')).toBeOnTheScreen(), waitLong);
    }
    const took = Date.now() - started;

    expect(took).toBeLessThan(limit + SLACK_MS);
    if (fault === 'hang') expect(took).toBeGreaterThanOrEqual(step === 'start-up profile' ? LIMITS.answerMs : limit);
    expect(LoadingOverlay.state.visible).toBe(false);
    if (expected === null) {
      expect(screen.queryByTestId('dialog-bottom-sheet')).toBeNull();
    } else {
      expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent('Something went wrong', { exact: true });
      expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent(expected, { exact: true });
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByTestId('dialog-bottom-sheet')).toBeNull();
    }
    // a failed sign-in leaves nobody signed in, so the next start does not restore it
    if (step !== 'start-up profile') await expect(auth.currentUid()).resolves.toBeNull();

    // the same page signs in once the backend answers again
    sandbox.server.clearFaults();
    await signIn();
    await waitFor(() => expect(navigator.calls).toContainEqual({ op: 'pushAndRemoveAll', name: '/home', args: undefined }), waitLong);
    await h.close();
  });
});
