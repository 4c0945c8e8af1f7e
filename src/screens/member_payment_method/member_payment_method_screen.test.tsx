// The purchase page over real HTTP: the sandbox keeps the purchases and the bank's verdict, the
// in-app browser is driven as the bank's window would be, so each row shows the sheet the customer
// sees and what the backend holds paid.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { memberPurchases } from '../../../sandbox/demo/member_purchases';
import type { SandboxFault } from '../../../sandbox/server';
import { CheckoutMemberBloc, SelectedPayment, SelectedTaxInvoice } from '../../blocs/checkout_member/checkout_member_bloc';
import type { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberSubscriptionOptionsCubit } from '../../blocs/member_subscription_options/member_subscription_options_cubit';
import { Env } from '../../common/constants/env';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Creditcard } from '../../model/entity/creditcard';
import { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { MemberSubscription } from '../../model/entity/member_subscription';
import { Tax } from '../../model/entity/tax';
import { inAppBrowserScreen } from '../../platform/in_app_browser/in_app_browser';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { CheckoutMemberRepositoryImpl } from '../../repositories/checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { guardSecrets } from '../../test_support/log_guard';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { MemberPaymentMethodScreen, planPrice } from './member_payment_method_screen';

// The factory loads the app config with requireActual inside itself, because Jest hoists this mock
// above the imports and an imported name would not be ready yet. Code reading expoConfig then gets
// the project's own configuration.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
const MEMBER = '/tavrik/api/quorix/customers/:customerId';
/**
 * A purchase is a POST on PAYMENTS and the verdict a GET on CHECK, so the tests can count the two
 * apart.
 */
const PAYMENTS = `${MEMBER}/payments`;
const CHECK = `${MEMBER}/payments/:paymentId`;
const MEMBERSHIP = `${MEMBER}/membership`;
const en = lookupAppLocalizations('en')!;
const th = new AppLocalizationsTh();
/**
 * The success sheet's heading is Thai even when the page runs with the English texts, so one
 * constant serves both languages.
 */
const PAID = 'ชำระเงินเรียบร้อยแล้ว';

/**
 * A new card carries a token and no stored card; the stored card below has no token, and its
 * masked number becomes the card row's title.
 */
const newCard = new SelectedPayment(MemberPaymentType.creditcard, new CardMemberToken({ token: 'tok_demo' }));
const storedCard = new SelectedPayment(MemberPaymentType.cardonfile, null, Creditcard.fromJson({ id: 55, masked_card_info: '411111XXXXXX1111' }));

let fetchedMember = 0;
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([]);
  // Subscribed once for all tests in the file; the counter is set back to zero before each test,
  // so a test sees just its own events.
  eventBus.on(FetchMemberEvent).subscribe(() => (fetchedMember += 1));
});
beforeEach(() => {
  demoLoyalty.setMemberState('no-card');
  memberPurchases.reset();
  fetchedMember = 0;
});
afterEach(async () => {
  // Sheets and the loading overlay are held outside the rendered tree, so they would survive into
  // the next test unless dismissed here.
  await act(async () => appSheets.sheets.forEach((sheet) => sheet.dismiss()));
  // a window left open closes quietly: its check would land in the next test
  const left = inAppBrowserScreen.current()?.browser;
  if (left) {
    left.onExit = () => undefined;
    left.close();
  }
  LoadingOverlay.dismiss();
});

/**
 * Waits 150 ms of real time inside act, so that sandbox answers and the renders they cause are
 * done before the next assertion. An answer slower than that would be missed.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));

/**
 * Builds the real bloc, cubit and repositories around a signed-in demo customer, then renders the
 * page with a sheet host beside it. The member, the plans and the choice are put in place before
 * rendering. A null choice leaves the page without a way of paying.
 */
async function open(plans: MemberSubscription[] | 'sandbox' = 'sandbox', choice: SelectedPayment | null = newCard, texts = en) {
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  members.storeCurrentMember(Member.fromJson(demoLoyalty.member()!));
  // The default fetches the plans from the sandbox over HTTP; an array is stored directly, which
  // lets a test set its own prices or an empty list.
  if (plans === 'sandbox') await members.getMemberSubscriptionOptions('id-token', DEMO_CUSTOMER_ID);
  else members.storeMemberSubscriptionOptions(plans);
  const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
  const memberEvents: unknown[] = [];
  const memberBloc = { add: (event: unknown) => memberEvents.push(event) } as unknown as MemberBloc;
  const bloc = new CheckoutMemberBloc(session.authentication, choices, memberBloc, members, session.user);
  const cubit = new MemberSubscriptionOptionsCubit(session.authentication, members, session.user);
  // "/home" lies below the page in this stack, so going home shows up as popUntil and not as
  // replace.
  const navigator = new RecordingNavigator(['/home', '/member-register', '/member-payment-method']);
  Modular.setNavigator(navigator);
  if (choice) bloc.add(choice);
  // Forgets the requests made during setup, such as the plans fetch, so the log starts with the
  // page.
  sandbox.server.clearRequests();
  const view = await render(
    <AppLocalizationsScope texts={texts}>
      <BlocProvider type={CheckoutMemberBloc} value={bloc}>
        <BlocProvider type={MemberSubscriptionOptionsCubit} value={cubit}>
          <MemberPaymentMethodScreen />
        </BlocProvider>
      </BlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  await settle();
  return { bloc, navigator, choices, memberEvents, view };
}

const text = (id: string) => screen.getByTestId(id);
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (id: string) => text(id).props.accessibilityState?.disabled === true;
const press = async (id: string) => {
  await act(async () => void fireEvent.press(text(id)));
  await settle();
};
const browser = () => inAppBrowserScreen.current();
const load = async (url: string) => {
  // Reports an address to the window's load handler, as the window does when a page starts
  // loading. With no window open nothing happens.
  await act(async () => browser()?.browser.onLoadStart(url));
  await settle();
};
const closeWindow = async () => {
  // Closes through the browser's own close, so its exit handler runs and the payment check
  // follows, as when the customer shuts the window.
  await act(async () => browser()?.browser.close());
  await settle();
};
/** The bank page's form, answered over node's own HTTP: the view environment's fetch follows redirects. */
const bank = (decision: 'pay' | 'decline'): Promise<string> =>
  new Promise((resolve, reject) => {
    const http = jest.requireActual<typeof import('node:http')>('node:http');
    // Resolves with the redirect's Location header, or an empty string without one. The redirect
    // is not followed, so the test decides when the app gets to see the completion address. A bank
    // window must be open, since its address is read here.
    const sent = http.request(browser()!.url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, (answer) => {
      // Drains the unused body; Node keeps the response and its socket busy until the data is
      // consumed.
      answer.resume();
      resolve(answer.headers.location ?? '');
    });
    sent.on('error', reject);
    sent.end(`decision=${decision}`);
  });
/**
 * Counts from the sandbox's records and not from the app's state, so a success sheet alone cannot
 * satisfy it.
 */
const paidCount = () => memberPurchases.all().filter((p) => p.state === 'paid').length;
const checks = () => sandbox.server.requests({ method: 'GET', path: CHECK }).length;
/**
 * The overrides are spread last and win over the defaults, so a row names just the fields it cares
 * about.
 */
const plan = (over: Record<string, unknown>) => MemberSubscription.fromJson({ title_th: 'บัตรบรีโว 1 ปี', title_en: 'Brivo Card, 1 year', sku: 'S', ...over });

describe('what the purchase page shows', () => {
  it.each<[string, MemberSubscription[], SelectedPayment | null, string, boolean]>([
    ['no plan: 0.00, disabled', [], newCard, 'Purchase (0.00 THB)', true],
    ['plans but no way of paying: the first price, disabled', [plan({ price: 59900 })], null, 'Purchase (599.00 THB)', true],
    ['two plans: the first plan\'s price, no grouping', [plan({ price: 123400 }), plan({ price: 990 })], newCard, 'Purchase (1234.00 THB)', false],
  ])('%s', async (_, plans, choice, label, off) => {
    await open(plans, choice);
    expect(text('member-purchase-button')).toHaveTextContent(label);
    expect(disabled('member-purchase-button')).toBe(off);
    // Nested texts are joined without separators: badge number, Thai title, price. The 123400 plan
    // reads "1", "บัตรบรีโว 1 ปี", then "1234.00 THB". The title is the Thai one although the page
    // runs in English.
    plans.forEach((p, i) => expect(text(`member-plan-${i}`)).toHaveTextContent(`${i + 1}บัตรบรีโว 1 ปี${planPrice(p)} THB`));
  });

  it('writes 990 hundredths as 9.90', () => expect(planPrice(plan({ price: 990 }))).toBe('9.90'));

  it.each<[string, SelectedPayment | null, string]>([
    ['nothing chosen', null, en.creditDebit],
    ['a new card', newCard, en.newCard],
    ['a stored card', storedCard, '411111XXXXXX1111'],
  ])('the card row with %s', async (_, choice, title) => {
    await open('sandbox', choice);
    expect(text('member-card-row')).toHaveTextContent(title);
    // The check depends on there being a choice at all, so a new card and a stored card both count
    // as selected.
    expect(text('member-card-row').props.accessibilityState?.selected).toBe(choice !== null);
  });

  it('the tax row shows the chosen profile and its way; the rows push their pages', async () => {
    const { bloc, navigator } = await open();
    await act(async () => bloc.add(new SelectedTaxInvoice(Tax.fromJson({ id: 701, company_name: 'Velmo Demo Co., Ltd.', tax_id: '0105551234567' }), 'email')));
    // Title and subtitle are two text nodes, which is why "InvoiceVia" appears here without a
    // blank between them.
    expect(text('member-tax-invoice-row')).toHaveTextContent('Velmo Demo Co., Ltd. (0105551234567)InvoiceVia: email');
    await press('member-tax-invoice-row');
    await press('member-card-row');
    await press('member-pay-at-store-row');
    // Three presses give four calls, because the store row first pops to "/home" and then pushes
    // the pay slip page.
    expect(navigator.calls).toEqual([
      { op: 'push', name: '/member-tax-invoice', args: undefined },
      { op: 'push', name: '/member-creditcard', args: undefined },
      { op: 'popUntil', name: '/home' },
      { op: 'push', name: '/member-pay-slip', args: undefined },
    ]);
  });

  it('closing the page clears the remembered choices', async () => {
    const { choices, view } = await open();
    // The choice is written straight into the repository. Unmounting makes the page add Reset to
    // the bloc, and the null below shows that this reached the repository too.
    choices.storePaymentMethod(MemberPaymentType.cardonfile);
    await act(async () => view.unmount());
    await settle();
    expect(choices.paymentType).toBeNull();
  });
});

describe('purchase and check through the page', () => {
  const completion = (id: number | string, base = Env.TDS_CALLBACK_URL) => `${base}?order_id=${id}`;

  it('the bank page, foreign completions ignored, "Pay", one check, the sheet, then "/home"', async () => {
    // neither the card token nor a loaded address may reach a log line
    guardSecrets('tok_demo', '/demo-3ds/', 'order_id=', 'evil.example');
    const { navigator, memberEvents } = await open();
    // a double tap: the second press comes while the first purchase runs
    const button = text('member-purchase-button');
    // Both presses are fired before anything is awaited, so the second cannot rely on a
    // re-rendered, disabled button or a visible overlay to stop it. One POST must still be all
    // that is sent.
    await act(async () => {
      await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
    });
    await settle();
    expect(sandbox.server.requests({ method: 'POST', path: PAYMENTS })).toHaveLength(1);
    const id = memberPurchases.all()[0]!.id;
    expect(browser()?.url).toContain(`/demo-3ds/payments/${id}`);
    // The bank has taken the payment and answers with the completion address, but the app does not
    // know yet; it learns of it through the loads below.
    expect(await bank('pay')).toBe(completion(id));
    // Four addresses that must not count as completion: the bank's own page, another host with the
    // right id, the right host with the next id, and a query naming order_id twice. After them
    // there is no check, the window is still open and no sheet is shown.
    await load(browser()!.url);
    await load(completion(id, 'https://evil.example/mobile/complete-payment'));
    await load(completion(id + 1));
    await load(`${completion(id)}&order_id=${id}`);
    expect([checks(), browser() !== null, screen.queryByText(PAID)]).toEqual([0, true, null]);
    await load(completion(id));
    // The matching address closes the window and sends exactly one check; closing must not add a
    // second one.
    expect([checks(), browser()]).toEqual([1, null]);
    expect(screen.getByText(PAID)).toBeTruthy();
    // One refresh event on the bus, one event to the member bloc and one paid purchase at the
    // backend.
    expect([fetchedMember, memberEvents.length, paidCount()]).toEqual([1, 1, 1]);
    await press('payment-success-ok');
    expect(navigator.calls).toEqual([{ op: 'popUntil', name: '/home' }]);
  });

  // the check's verdict keeps its title and bare message; the sheet says in words what happened
  it.each<[string, typeof en, 'pay' | 'decline' | null, string | null, string | null]>([
    ['closed before paying: not completed', en, null, 'Error', en.memberPaymentNotCompleted],
    ['closed before paying: not completed', th, null, 'Error', th.memberPaymentNotCompleted],
    ['declined: no money taken, another card', en, 'decline', '5', en.memberPaymentDeclined],
    ['declined: no money taken, another card', th, 'decline', '5', th.memberPaymentDeclined],
    ['closed after paying: paid', en, 'pay', null, null],
  ])('%s (%#)', async (_, texts, decision, verdict, message) => {
    const { bloc } = await open('sandbox', newCard, texts);
    await press('member-purchase-button');
    // A null decision sends nothing to the bank, so the window is closed on an unpaid purchase.
    if (decision) await bank(decision);
    await closeWindow();
    // Closing the window asks the backend in each of these rows, since the customer may have paid
    // before closing.
    expect(checks()).toBe(1);
    // A null message marks the paid row: it expects the success sheet and skips the failure part.
    if (message === null) {
      expect(screen.getByText(PAID)).toBeTruthy();
      expect(paidCount()).toBe(1);
      return;
    }
    // The bloc keeps the raw verdict, "Error" or "5", while the sheet must show the sentence the
    // page picks for it in the current language.
    expect([bloc.state.title, bloc.state.message]).toEqual(['Error (Verify)', verdict]);
    expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent(texts.localeName === 'th' ? 'เกิดข้อผิดพลาด' : 'Something went wrong');
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent(message, { exact: true });
    expect([screen.queryByText(PAID), paidCount(), fetchedMember]).toEqual([null, 0, 0]);
    // the button stays usable: a new purchase, since the first is definitely not paid
    await act(async () => appSheets.sheets.forEach((sheet) => sheet.dismiss()));
    await press('member-purchase-button');
    // Two in total: the first purchase and the new one.
    expect(sandbox.server.requests({ method: 'POST', path: PAYMENTS })).toHaveLength(2);
  });

  it.each([en, th])('a refusal with the backend\'s own sentence shows that sentence (%#)', async (texts) => {
    // The override is registered for the concrete customer path, so the id is filled into the
    // pattern first. The same English sentence is expected in both languages, because a message
    // from the backend is shown as it came.
    sandbox.server.setRoute('POST', PAYMENTS.replace(':customerId', String(DEMO_CUSTOMER_ID)), json(422, { message: 'The card has expired.' }));
    await open('sandbox', newCard, texts);
    await press('member-purchase-button');
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent('The card has expired.', { exact: true });
    expect(browser()).toBeNull();
  });

  it('a stored card paid at once: the sheet without a bank window, dated from the member', async () => {
    memberPurchases.cardOnFilePaidAtOnce = true;
    await open('sandbox', storedCard);
    await press('member-purchase-button');
    expect(browser()).toBeNull();
    // Cuts day, month and year out of an ISO date by position: a value starting 2027-03-05 gives
    // 05/03/2027.
    const end = demoLoyalty.member()!.subscription_end_date as string;
    expect(screen.getByText(`คุณได้รับบัตร 1 รายการ สามารถใช้ได้ถึง ${end.slice(8, 10)}/${end.slice(5, 7)}/${end.slice(0, 4)}`)).toBeTruthy();
  });

  it('paid, but the member cannot be read: the sheet dated from the plan', async () => {
    await open();
    await press('member-purchase-button');
    await bank('pay');
    // Set after the payment and just on the membership read, so the check itself still succeeds
    // and only the member is lacking. The date then has to come from the first plan.
    sandbox.server.setFault('GET', MEMBERSHIP, 'dropped-connection');
    await closeWindow();
    const end = memberPurchases.plans()[0]!.end_date as string;
    expect(screen.getByText(`คุณได้รับบัตร 1 รายการ สามารถใช้ได้ถึง ${end.slice(8, 10)}/${end.slice(5, 7)}/${end.slice(0, 4)}`)).toBeTruthy();
  });

  it.each<[SandboxFault, string]>([
    ['server-error-page', PAYMENTS],
    ['answer-lost', PAYMENTS],
    ['malformed-json', CHECK],
  ])('%s on %s: the unconfirmed text, never a success sheet', async (fault, path) => {
    await open();
    // A fault on the purchase must be in place before the press. A fault on the check is set
    // later, once the bank window has opened and the payment went through.
    if (path === PAYMENTS) sandbox.server.setFault('POST', path, fault);
    await press('member-purchase-button');
    if (path === CHECK) {
      await bank('pay');
      sandbox.server.setFault('GET', path, fault);
      await closeWindow();
    }
    // In these rows the app cannot tell whether money was taken; in the check row it was. The text
    // must therefore claim neither success nor a decline.
    expect(screen.getByText(en.memberPaymentUnconfirmed)).toBeTruthy();
    expect(screen.queryByText(PAID)).toBeNull();
  });
});
