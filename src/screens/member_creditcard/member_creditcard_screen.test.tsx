// The card page over the sandbox's stored cards: what it marks, what Confirm does, and what reaches
// the purchase page's holder and the remembered choice.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { demoCardStore } from '../../../sandbox/demo/card_store';
import { CheckoutMemberBloc, CheckoutMemberStatus } from '../../blocs/checkout_member/checkout_member_bloc';
import { CreditcardListBloc } from '../../blocs/creditcard_list/creditcard_list_bloc';
import type { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberCreditcardCubit } from '../../blocs/member_creditcard/member_creditcard_cubit';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Creditcard } from '../../model/entity/creditcard';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { CheckoutMemberRepositoryImpl } from '../../repositories/checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { cardSession } from '../../test_support/card_session';
import { guardSecrets } from '../../test_support/log_guard';
import { setupSandbox } from '../../test_support/sandbox';
import { isValid, MemberCreditcardScreen } from './member_creditcard_screen';
import { MemberCreditcardState } from '../../blocs/member_creditcard/member_creditcard_state';
import { recordedScripts } from '../../test_support/recording_web_view';

// Jest lifts jest.mock calls above the imports, so the factory loads what it needs through
// requireActual instead of using imported names. The app's own config is given as expoConfig, so
// code reading expo-constants sees its values.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));
// The native web view cannot run under Jest. This module takes its place and records the scripts
// injected into it, which the tests read back through scripts.
jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../test_support/recording_web_view')>('../../test_support/recording_web_view').recordingWebViewModule(),
);
/**
 * A live array that the recording web view appends to, shared by all tests in the file.
 */
const scripts = recordedScripts();

setupSandbox();
const FORM = 'https://www.velmo.example';
const TEMPLATE = `${FORM}/:lang/mobile/pgw/kinline/form`;
/**
 * Has the id of the second card in the sandbox's list, so choosing it must mark index 1 and no
 * other.
 */
const MASTERCARD = Creditcard.fromJson({ id: 56, masked_card_info: '555555XXXXXX4444', credit_card_brand: 'MASTERCARD' });

// Requests go through axios's Node http adapter rather than the one axios would pick in this
// environment. With no sinks the logger writes nothing during the run.
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([]);
});
let navigator: RecordingNavigator;
// Cards, recorded scripts and navigation calls would otherwise leak from one test into the next.
// The scripts array is emptied in place, because replacing it would cut the link to the recorder.
// The navigator starts with the payment page below the card page, the position from which this
// page is closed.
beforeEach(() => {
  demoCardStore.reset();
  scripts.length = 0;
  navigator = new RecordingNavigator(['/member-payment-method', '/member-creditcard']);
  Modular.setNavigator(navigator);
});

/**
 * Waits 100 ms of real time inside act, so that answers from the sandbox arrive and the state
 * updates they cause are rendered before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 100))));

/**
 * Builds the page with its real blocs and repositories. The remember callback runs before the
 * blocs are created, so a test can set up a choice as if it had been made on an earlier visit.
 */
async function open(remember: (choices: CheckoutMemberRepositoryImpl) => void = () => undefined, os = 'ios') {
  const { authentication, user } = cardSession(new MemoryDocumentStore());
  const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
  remember(choices);
  // The purchase holder and the cubit get the same choices object, so what Confirm stores can be
  // read from it directly and compared with the purchase's own state.
  const purchase = new CheckoutMemberBloc(authentication, choices, {} as MemberBloc, new MemberRepositoryImpl(new MemberProvider()), user);
  const list = new CreditcardListBloc(authentication, user);
  const cubit = new MemberCreditcardCubit(purchase, choices);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={CreditcardListBloc} value={list}>
        <BlocProvider type={MemberCreditcardCubit} value={cubit}>
          <MemberCreditcardScreen os={os} cardFormTemplate={TEMPLATE} />
        </BlocProvider>
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  return { purchase, choices };
}

/**
 * getByTestId throws when the row is absent, so a false here means the row is shown but not
 * marked.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
/**
 * Compares with false strictly: a button that reports no disabled state at all counts as not
 * enabled.
 */
const confirmEnabled = () => screen.getByTestId('member-creditcard-confirm').props.accessibilityState?.disabled === false;
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const pops = () => navigator.calls.filter((call) => call.op === 'pop').length;
const form = () => screen.getByTestId('member-card-form').props;
/**
 * Imitates a message from the form's page about its validity. JSON.stringify drops an undefined
 * key, so without one the message carries no key field, as in the iOS case.
 */
const report = (valid: unknown, key?: string) =>
  act(async () =>
    form().onMessage({ nativeEvent: { url: `${FORM}/en/mobile/pgw/kinline/form`, data: JSON.stringify({ channel: 'velmo-card-form', kind: 'handler', name: 'isKInlineInputValid', args: [valid], key }) } }),
  );
/** The form's page has loaded; on Android its bridge is given the key its messages must carry. */
async function formLoaded(): Promise<string | undefined> {
  // Returns the quoted argument of the first setKey call among the recorded scripts, or undefined
  // when none was injected. For a script containing setKey("abc") the result is abc.
  await act(async () => form().onLoadEnd({ nativeEvent: { url: `${FORM}/en/mobile/pgw/kinline/form` } }));
  return /setKey\("([^"]+)"\)/.exec(scripts.join('\n'))?.[1];
}
/**
 * Marks of the three sandbox cards in list order, so [false, true, false] means that only the
 * second is selected.
 */
const stored = () => [0, 1, 2].map((i) => selected(`member-stored-card-${i}`));

describe('MemberCreditcardScreen', () => {
  it('reopened after a stored card: Confirm at once, the card marked once the list is in', async () => {
    await open((c) => c.storePaymentMethod(MemberPaymentType.cardonfile, { cardId: MASTERCARD }));
    // Checked before settle on purpose: Confirm depends on the remembered payment type alone,
    // while the mark has to wait until the list supplies a card with the same id.
    expect(confirmEnabled()).toBe(true);
    await settle();
    expect(stored()).toEqual([false, true, false]);
  });

  // A remembered new card is not brought back as a choice. The earlier token stays unused and the
  // user has to pick again, which is why even the add row is unmarked.
  it('reopened after a new card: nothing marked, no form, Confirm off', async () => {
    await open((c) => c.storePaymentMethod(MemberPaymentType.creditcard, { cardToken: new CardMemberToken({ token: 'tok_old' }) }));
    await settle();
    expect([...stored(), selected('member-add-credit-card-row'), screen.queryByTestId('member-card-form'), confirmEnabled()]).toEqual([false, false, false, false, null, false]);
  });

  it.each<[string, string]>([
    ['VISA', 'icon-visa'],
    ['MASTERCARD', 'icon-mastercard'],
  ])('a %s card shows its own icon, the one card of that brand', async (_, icon) => {
    await open();
    await settle();
    expect(screen.getAllByTestId(icon)).toHaveLength(1);
  });

  it('a stored card: Confirm stores it, tells the purchase and closes', async () => {
    const { purchase, choices } = await open();
    await settle();
    await press('member-stored-card-0');
    await press('member-creditcard-confirm');
    await settle();
    // The first sandbox card has id 55. The repository and the purchase are checked separately,
    // since the cubit has to update both before the page closes.
    expect([choices.paymentType, choices.cardId?.id]).toEqual([MemberPaymentType.cardonfile, 55]);
    expect([purchase.state.status, purchase.state.cardId?.id]).toEqual([CheckoutMemberStatus.selectedPayment, 55]);
    expect(pops()).toBe(1);
  });

  // The completion address is reported through a different web view event on each platform, so the
  // event name is part of the table: the end of loading on iOS, the start of it on Android.
  it.each<[string, 'onLoadStart' | 'onLoadEnd']>([
    ['ios', 'onLoadEnd'],
    ['android', 'onLoadStart'],
  ])('a new card on %s: Confirm submits the valid form; its token address stores and closes once', async (os, event) => {
    guardSecrets('tok_new');
    const { purchase, choices } = await open(() => undefined, os);
    await press('member-add-credit-card-row');
    expect(confirmEnabled()).toBe(false);
    const key = await formLoaded();
    // Only Android's bridge is given a key. The validity report below has to repeat it there, and
    // on iOS it is sent without one.
    expect(key === undefined).toBe(os === 'ios');
    await report(true, key);
    await press('member-creditcard-confirm');
    // Pressing Confirm for a new card only submits the form. Nothing has popped yet, as the page
    // closes when the token comes back; setKey scripts are left out because they appear on Android
    // alone.
    expect([scripts.filter((script) => !script.includes('setKey')), pops()]).toEqual([['window.submitCreditCard();true;'], 0]);
    const url = `${FORM}/en/mobile/pgw/kinline/complete?token=tok_new&remember=1`;
    await act(async () => form()[event]({ nativeEvent: { url } }));
    // Sends the same completion address a second time. The optional calls allow for the form
    // having gone by then, and the single pop expected below proves that the repeat is ignored.
    await act(async () => screen.queryByTestId('member-card-form')?.props[event]?.({ nativeEvent: { url } }));
    await settle();
    expect([choices.paymentType, choices.cardToken?.token, choices.cardId]).toEqual([MemberPaymentType.creditcard, 'tok_new', null]);
    expect(purchase.state.cardToken?.token).toBe('tok_new');
    expect(pops()).toBe(1);
  });

  // The add row has already selected a new card in the cubit, yet the remembered type is still
  // empty after going back. Selecting is temporary; only storing writes to the repository.
  it('"remember" without a token changes nothing; back stores nothing', async () => {
    const { choices } = await open();
    await press('member-add-credit-card-row');
    await act(async () => form().onLoadEnd({ nativeEvent: { url: `${FORM}/en/mobile/pgw/kinline/complete?remember=1` } }));
    expect(pops()).toBe(0);
    await press('app-bar-back');
    expect([pops(), choices.paymentType]).toEqual([1, MemberPaymentType.empty]);
  });

  // Validity is held by the screen and not by the form, so the true report outlives the form's
  // removal and Confirm is enabled again as soon as the add row is chosen. A null report then
  // counts as not valid and turns it off.
  it('switching to a stored card and back shows a fresh form; Confirm follows the last report', async () => {
    await open();
    await settle();
    await press('member-add-credit-card-row');
    await report(true);
    await press('member-stored-card-0');
    expect(screen.queryByTestId('member-card-form')).toBeNull();
    await press('member-add-credit-card-row');
    expect(screen.getByTestId('member-card-form')).toBeTruthy();
    expect(confirmEnabled()).toBe(true);
    await report(null);
    expect(confirmEnabled()).toBe(false);
  });

  // The columns are a label, the cubit's state, the form's validity and the expected answer. The
  // first two rows show that a valid form is not enough without a new card chosen, and the last
  // that a stored card does not need the form.
  it.each<[string, MemberCreditcardState, boolean, boolean]>([
    ['nothing chosen', MemberCreditcardState.initial, true, false],
    ['empty', MemberCreditcardState.selectedCreditcardType(MemberPaymentType.empty, null, null), true, false],
    ['a new card, form not valid', MemberCreditcardState.selectedCreditcardType(MemberPaymentType.creditcard, null, null), false, false],
    ['a new card, form valid', MemberCreditcardState.selectedCreditcardType(MemberPaymentType.creditcard, null, null), true, true],
    ['a stored card', MemberCreditcardState.selectedCreditcardType(MemberPaymentType.cardonfile, null, MASTERCARD), false, true],
  ])('isValid: %s', (_, state, formValid, expected) => expect(isValid(state, formValid)).toBe(expected));
});
