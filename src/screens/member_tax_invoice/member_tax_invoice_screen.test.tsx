// The tax-invoice choice of the card purchase over the sandbox: the page sits above a stand-in of
// the purchase page's module, whose purchase holder takes the choice and buys with it.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { memberPurchases } from '../../../sandbox/demo/member_purchases';
import { addTax, removeTax, resetTaxBook } from '../../../sandbox/demo/tax_book';
import {
  CheckoutMemberBloc,
  CheckoutMemberPressed,
  CheckoutMemberStatus,
  SelectedPayment,
} from '../../blocs/checkout_member/checkout_member_bloc';
import type { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberTaxInvoiceCubit } from '../../blocs/member_tax_invoice/member_tax_invoice_cubit';
import { Bind, Modular, Module, RecordingNavigator, type ModuleScope } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { UserProfile } from '../../model/entity/user_profile';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { CheckoutMemberRepositoryImpl } from '../../repositories/checkout_member/checkout_member_repository_impl';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { json, setupSandbox } from '../../test_support/sandbox';
import { sessionRepositories } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { AddTaxInvoiceModule } from '../add_tax_invoice/add_tax_invoice_module';
import { MemberTaxInvoiceModule } from './member_tax_invoice_module';

// Gives the code under test the app's real config as `expoConfig`. The call runs ahead of the
// imports, hence `jest.requireActual` inside the factory.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// Sends the client's requests through axios's Node `http` adapter, so they really reach the
// sandbox server.
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});

/**
 * Holds the demo customer's id in place of a parameter, so the routes and faults set on it concern
 * this customer alone.
 */
const TAX_IDS = `/tavrik/api/v4/storefront/customers/brands/15/customers/${DEMO_CUSTOMER_ID}/tax-ids`;
const PAYMENTS = '/tavrik/api/quorix/customers/:customerId/payments';

/** What the purchase page's module binds for the pages above it. */
class PurchaseStandIn extends Module {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(CheckoutMemberBloc, (i) => {
        // The purchase holder wants a member holder to send events to. This one drops them, so a
        // finished purchase sets off no member read in these tests.
        const memberBloc = { add: () => {} } as unknown as MemberBloc;
        return new CheckoutMemberBloc(i.get(AuthenticationRepository), i.get(CheckoutMemberRepository), memberBloc, i.get(MemberRepository), i.get(UserRepository));
      }),
    ];
  }
}

let navigator: RecordingNavigator;
let purchase: ModuleScope;
let choices: CheckoutMemberRepositoryImpl;

// The tax book, the purchases and the demo member live in shared modules and would carry over
// between tests. The member state is set before the member is copied from it below.
beforeEach(() => {
  resetTaxBook();
  memberPurchases.reset();
  demoLoyalty.setMemberState('no-card');
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(UserProfile.fromJson({ id: DEMO_CUSTOMER_ID, first_name: 'Somchai' }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  members.storeCurrentMember(Member.fromJson(demoLoyalty.member()!));
  // app-wide, so it outlives each visit of the choice page
  choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
  // Declared inside the hook so that its factories close over this test's session, members and
  // choices.
  class Session extends Module {
    override get binds(): Bind[] {
      return [
        Bind.lazySingleton(AuthenticationRepository, () => session.authentication),
        Bind.lazySingleton(UserRepository, () => session.user),
        Bind.lazySingleton(MemberRepository, () => members),
        Bind.lazySingleton(CheckoutMemberRepository, () => choices),
      ];
    }
  }
  Modular.init(new Session());
  // Entered after the session module, which supplies its repositories, and before the choice page
  // is opened, because the page's module looks for `CheckoutMemberBloc` among the modules already
  // open.
  purchase = Modular.enter(new PurchaseStandIn());
  navigator = new RecordingNavigator(['/home', '/member-payment-method', '/member-tax-invoice']);
  Modular.setNavigator(navigator);
  LoadingOverlay.dismiss();
});
// Sheets are dismissed and given time to finish before the purchase module, which the page depends
// on, is left.
afterEach(async () => {
  for (const sheet of appSheets.sheets) sheet.dismiss();
  await settle();
  await Modular.leave(purchase);
});

/**
 * Waits 150 ms of real time inside `act`, since the answers come over real HTTP and their renders
 * must be done before the checks.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));
const t = new AppLocalizationsEn();
const purchaseBloc = () => purchase.get(CheckoutMemberBloc);
/**
 * The pair the purchase would be made with: the profile's id or null, and the delivery way. After
 * choosing 701 by post it is `[701, 'physical']`.
 */
const purchaseChoice = () => [purchaseBloc().state.taxInvoice?.id ?? null, purchaseBloc().state.invoiceVia];
/**
 * Lists the rows in the order they are shown, so comparing the result checks the order too.
 */
const rows = () => screen.queryAllByTestId(/^tax-invoice-item-/).map((row) => row.props.testID as string);
/**
 * Returns a list, so that no way ticked, or both, would fail the comparison. It throws when the
 * ways are not on screen, so that case is checked through `queryByTestId`.
 */
const marked = () => (['email', 'physical'] as const).filter((way) => screen.getByTestId(`member-tax-invoice-${way}`).props.accessibilityState?.checked);
const pops = () => navigator.calls.filter((c) => c.op === 'pop');

/** One visit of the choice page, in its own module above the purchase stand-in. */
async function visit() {
  // The navigator merely records a pop and does not remove the page, so a test ends a visit by
  // unmounting the returned view.
  const view = await render(
    <AppLocalizationsScope texts={t}>
      <ModuleHost module={() => MemberTaxInvoiceModule} />
      <SheetHost stack={appSheets} />
    </AppLocalizationsScope>,
  );
  await settle();
  return view;
}

/**
 * The way has to be pressed first, because the tap on the profile sends the choice and closes the
 * page. Null leaves the ways untouched, which tests the preset one.
 */
async function choose(id: number, way: 'email' | 'physical' | null) {
  if (way !== null) await fireEvent.press(screen.getByTestId(`member-tax-invoice-${way}`));
  await fireEvent.press(within(screen.getByTestId(`tax-invoice-item-${id}`)).getByTestId('tax-invoice-name'));
  await settle();
}

/**
 * The keys are the ends of the form's `field-` test ids; the loop that fills in the form relies on
 * that.
 */
const NEW_PROFILE = {
  companyName: 'บริษัท สยามขนม จำกัด',
  taxId: '0105564012345',
  companyAddress: '991 ถนนพระรามที่ 1',
  companyDistrict: 'ปทุมวัน',
  companyArea: 'ปทุมวัน',
  companyProvince: 'กรุงเทพมหานคร',
  companyPostcode: '10330',
  companyPhone: '026101234',
};

describe('member tax-invoice choice', () => {
  // Each row gives what happens before the visit and what the visit must show. `marked: null`
  // means that the ways are not shown at all, as is the case without profiles.
  it.each<[string, () => Promise<void>, { rows: string[]; marked: string[] | null; purchase: [number | null, string | null] }]>([
    ['a first visit', async () => {}, { rows: ['tax-invoice-item-701'], marked: ['email'], purchase: [null, null] }],
    [
      'a revisit after choosing "physical"',
      async () => {
        const first = await visit();
        await choose(701, 'physical');
        // The choice is remembered in `choices`, not in the page, so it survives this unmount and
        // the next visit can start from it.
        await act(async () => first.unmount());
      },
      { rows: ['tax-invoice-item-701'], marked: ['physical'], purchase: [701, 'physical'] },
    ],
    [
      'a customer without profiles',
      async () => sandbox.server.setRoute('GET', TAX_IDS, json(200, { data: [] })),
      { rows: [], marked: null, purchase: [null, null] },
    ],
    [
      'a failed read of the profiles',
      async () => sandbox.server.setFault('GET', TAX_IDS, 'server-error-page'),
      { rows: [], marked: null, purchase: [null, null] },
    ],
    [
      'a remembered profile deleted at the backend',
      async () => {
        const first = await visit();
        await choose(701, 'physical');
        await act(async () => first.unmount());
        // Removed only after it was chosen, so the remembered id 701 is missing from the next
        // read. The purchase must then drop from `[701, 'physical']` to `[null, null]`.
        removeTax('701', DEMO_CUSTOMER_ID);
      },
      { rows: [], marked: null, purchase: [null, null] },
    ],
  ])('%s', async (_, before, expected) => {
    // Runs before the page opens, because the page reads the profiles right away and a route or
    // fault set later would miss that read.
    await before();
    await visit();
    expect(rows()).toEqual(expected.rows);
    expect(screen.queryByTestId('member-tax-invoice-loading')).toBeNull();
    expect(screen.getByTestId('member-tax-invoice-add-row')).toHaveTextContent(t.addNewAddress);
    if (expected.marked === null) expect(screen.queryByTestId('member-tax-invoice-ways')).toBeNull();
    else expect(marked()).toEqual(expected.marked);
    expect(purchaseChoice()).toEqual(expected.purchase);
  });

  it('after the remembered profile was deleted, every later read (a profile added in the form) clears the purchase again', async () => {
    // A second profile, 702, keeps the list filled once 701 is gone. With an empty list the ways
    // would be hidden and their reset could not be seen.
    addTax({ company_name: 'บริษัท สอง จำกัด', tax_id: '0105560000002', branch_no: '' }, DEMO_CUSTOMER_ID);
    const first = await visit();
    await choose(701, 'physical');
    await act(async () => first.unmount());
    removeTax('701', DEMO_CUSTOMER_ID);

    const page = await visit();
    expect(rows()).toEqual(['tax-invoice-item-702']);
    expect(marked()).toEqual(['email']);
    expect(purchaseChoice()).toEqual([null, null]);
    // the choice holder still holds the deleted profile
    expect(Modular.get(MemberTaxInvoiceCubit).state.taxInvoice?.id).toBe(701);

    // the member picks the post again, then adds a profile through the checkout's form
    await fireEvent.press(page.getByTestId('member-tax-invoice-physical'));
    await fireEvent.press(page.getByTestId('member-tax-invoice-add-row'));
    expect(navigator.calls.filter((c) => c.op === 'push').map((c) => [c.name, c.args])).toEqual([['/add-tax-invoice', undefined]]);
    // The push was merely recorded, so the form is mounted by hand as a second tree. From here on
    // `screen` means the form, and the choice page is reached through `page`.
    await render(
      <AppLocalizationsScope texts={t}>
        <ModuleHost module={() => AddTaxInvoiceModule} />
      </AppLocalizationsScope>,
    );
    for (const [name, value] of Object.entries(NEW_PROFILE)) await fireEvent.changeText(screen.getByTestId(`field-${name}`), value);
    await fireEvent.press(screen.getByTestId('add-tax-invoice-save'));
    await settle();
    // The choice page is never reopened, so the new row 703 shows that saving in the form made the
    // open list read again.
    expect(page.queryAllByTestId(/^tax-invoice-item-/).map((row) => row.props.testID)).toEqual(['tax-invoice-item-702', 'tax-invoice-item-703']);
    // The member had just ticked 'physical'. The new read finds 701 missing again, so the way
    // falls back to 'email' and the purchase stays without a tax choice.
    expect((['email', 'physical'] as const).filter((way) => page.getByTestId(`member-tax-invoice-${way}`).props.accessibilityState?.checked)).toEqual(['email']);
    expect(purchaseChoice()).toEqual([null, null]);
  });

  it('a tap sends the profile with the way shown, closes the page, and a tap without touching the ways sends "email"', async () => {
    await visit();
    await choose(701, null);
    // The choice must land in two places: the purchase holder, which buys with it, and the
    // repository, which remembers it for the next visit. Exactly one pop shows that the page
    // closed once.
    expect([purchaseChoice(), choices.taxInvoice?.id, choices.invoiceDelivery, pops()]).toEqual([[701, 'email'], 701, 'email', [{ op: 'pop', args: undefined }]]);
  });

  it.each<[string, 'email' | 'physical' | null, Record<string, unknown>]>([
    ['with a tax choice by post', 'physical', { customer_tax_id: 701, invoice_via: 'physical' }],
    ['with a tax choice by e-mail', 'email', { customer_tax_id: 701, invoice_via: 'email' }],
    ['without a tax choice', null, {}],
  ])('the purchase body %s, as the sandbox received it', async (_, way, taxKeys) => {
    // For the row without a choice the page is not opened at all, so the purchase goes out as it
    // started.
    if (way !== null) {
      await visit();
      await choose(701, way);
    }
    const bloc = purchaseBloc();
    // The payment is selected before the press, because the press itself carries no data and buys
    // with what the holder has.
    bloc.add(new SelectedPayment(MemberPaymentType.creditcard, new CardMemberToken({ token: 'tok_demo' })));
    bloc.add(new CheckoutMemberPressed());
    await act(async () => {
      // Checks every 20 ms until the purchase has succeeded or failed. Stopping at failure too
      // lets the next line report it, instead of the test running into Jest's time limit.
      while (![CheckoutMemberStatus.success, CheckoutMemberStatus.failure].includes(bloc.state.status)) await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(bloc.state.status).toBe(CheckoutMemberStatus.success);
    // `more` must be empty: one press makes exactly one payment request.
    const [body, ...more] = sandbox.server.requests({ method: 'POST', path: PAYMENTS }).map((r) => r.json as Record<string, unknown>);
    expect(more).toEqual([]);
    // `objectContaining` ignores additional keys, so it would not notice a tax key sent without a
    // choice. Counting closes that gap: two keys with a choice, none without.
    expect(Object.keys(body!).filter((key) => key === 'customer_tax_id' || key === 'invoice_via').length).toBe(Object.keys(taxKeys).length);
    expect(body).toEqual(expect.objectContaining({ payment_method: 'credit_card', ...taxKeys }));
  });
});
