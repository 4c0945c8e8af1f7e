/*
 * Checks which web address the terms and privacy pages load in each language, then three ways of
 * closing the privacy dialog. A recording navigator and a spied `BackHandler` take the place of
 * real navigation and the device's back action, so the tests can read or trigger them directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Env } from '../../common/constants/env';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { SheetHost, SheetStack } from '../../widgets/dialog';
import { showPolicyDialog } from '../../widgets/policy/policy_dialog';
import { PolicyScreen } from '../policy/policy_screen';
import { TermsScreen } from './terms_screen';

// Jest hoists this call above the imports, so the factory has to load the app config itself.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

beforeAll(() => logger.setSinks([]));

const site = (code: string) => Env.VLM_WEB_URL.replace(':lang', code);
/**
 * A missing view throws in `getByTestId`, while a view without a source gives undefined.
 */
const uriOf = (testID: string) => screen.getByTestId(testID).props.source?.uri;

function inLanguage(code: string, page: React.ReactElement) {
  // The `!` holds because only 'th' and 'en' are passed in this file.
  return render(<AppLocalizationsScope texts={lookupAppLocalizations(code)!}>{page}</AppLocalizationsScope>);
}

describe('terms and privacy pages', () => {
  // The terms path is the same in both languages, so only the language part of the site address
  // differs; the privacy path carries the language too. The title stays Thai even in the 'en'
  // rows.
  it.each([
    ['terms', 'th', <TermsScreen key="t" />, 'terms-screen', 'เงื่อนไขการใช้บริการ', '/mobile/terms'],
    ['terms', 'en', <TermsScreen key="t" />, 'terms-screen', 'เงื่อนไขการใช้บริการ', '/mobile/terms'],
    ['privacy', 'th', <PolicyScreen key="p" />, 'policy-screen', 'นโยบายความเป็นส่วนตัว', '/mobile/policy-th'],
    ['privacy', 'en', <PolicyScreen key="p" />, 'policy-screen', 'นโยบายความเป็นส่วนตัว', '/mobile/policy-en'],
  ])('the %s page in %s: the Thai title and the page of that language', async (_, code, page, id, title, path) => {
    const navigator = new RecordingNavigator(['/register', '/terms']);
    Modular.setNavigator(navigator);
    await inLanguage(code, page);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(uriOf(`${id}-web-view`)).toBe(`${site(code)}${path}`);
    const view = screen.getByTestId(`${id}-web-view`).props;
    expect([view.cacheEnabled, view.showsVerticalScrollIndicator, view.webviewDebuggingEnabled]).toEqual([false, false, false]);
    await fireEvent.press(screen.getByTestId(`${id}-bar-back`));
    // Strict equality also requires the `args` key to be present with the value undefined, so a
    // pop with a result would fail.
    expect(navigator.calls).toStrictEqual([{ op: 'pop', args: undefined }]);
  });
});

describe('the privacy dialog', () => {
  let backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backHandlers = [];
    // Handlers are kept in the order they were added and leave the list when removed, so the last
    // one is the newest, the one React Native asks first on a back action.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each way of closing gets the stack because the barrier's test id contains the sheet's id,
  // which exists only once the dialog is open. `includeHiddenElements` lets the query match a
  // barrier hidden from accessibility.
  it.each([
    ['its close band', () => fireEvent.press(screen.getByTestId('policy-dialog-close'))],
    ['a tap on the barrier', (stack: SheetStack) => fireEvent.press(screen.getByTestId(`sheet-barrier-${stack.sheets[0]!.id}`, { includeHiddenElements: true }))],
    ['the back action', () => act(async () => void backHandlers[backHandlers.length - 1]?.())],
  ])('closes by %s and leaves the page behind as it was', async (_, close) => {
    const stack = new SheetStack();
    await inLanguage(
      'th',
      <>
        <Text testID="page-behind">the page</Text>
        <SheetHost stack={stack} />
      </>,
    );
    let closed = false;
    // The promise settles only when the dialog closes, so it is not awaited here: the close comes
    // later and the test would hang.
    await act(async () => {
      void showPolicyDialog(stack).then(() => (closed = true));
    });
    expect(uriOf('policy-dialog-web-view')).toBe(`${site('th')}/mobile/policy-th`);
    expect(stack.sheets[0]?.barrierColor).toBe('rgba(0,0,0,0.45)');
    await close(stack);
    // Lets the pending `then` callback and the last render finish before `closed` is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByTestId('policy-dialog')).toBeNull();
    expect(screen.getByTestId('page-behind')).toHaveTextContent('the page');
  });
});
