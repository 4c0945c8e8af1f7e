/*
 * Runs the tax-invoice list and form against a sandbox server over real HTTP, using the real
 * repositories and blocs with scripted sign-in and a recording navigator. Tests open the pages
 * through their modules, type into fields by name, wait for requests to settle and check what was
 * sent, what was popped and what the list shows afterwards. The list is opened before the form
 * when its reload is under test, since the form reaches the list's bloc through the scope entered
 * earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetTaxBook } from '../../../sandbox/demo/tax_book';
import type { SandboxFault } from '../../../sandbox/server';
import { TaxBloc } from '../../blocs/tax/tax_bloc';
import { TaxListBloc } from '../../blocs/tax_list/tax_list_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Tax } from '../../model/entity/tax';
import { UserProfile } from '../../model/entity/user_profile';
import { localSocialSignIn } from '../../platform/social_sign_in/local_social_sign_in';
import { AuthProvider } from '../../providers/auth_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { UserProvider } from '../../providers/user_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { ScriptedAuthService } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { TaxInvoiceModule } from '../tax_invoice/tax_invoice_module';
import { TaxInvoiceScreen } from '../tax_invoice/tax_invoice_screen';
import { AddTaxInvoiceModule } from './add_tax_invoice_module';
import { AddTaxInvoiceScreen } from './add_tax_invoice_screen';

// the views preset's constants carry no build settings: take the local build's own
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// the views preset stubs the browser's request objects: requests go out through node's own adapter
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});
/**
 * Both the collection path and the prefix for single profiles; 1024 has to equal the id of the
 * user stored in SessionModule.
 */
const TAX_IDS = '/tavrik/api/v4/storefront/customers/brands/15/customers/1024/tax-ids';

class SessionModule extends Module {
  override get binds(): Bind[] {
    // Created once when the binds are read, so each lookup returns the same repositories,
    // including the one that holds the stored user.
    const auth = new AuthenticationRepositoryImpl(new AuthProvider(), { auth: new ScriptedAuthService(['demo-id-token']), social: localSocialSignIn() });
    const user = new UserRepositoryImpl(new UserProvider());
    user.storeCurrentUser(UserProfile.fromJson({ id: 1024, first_name: 'Somchai' }));
    return [Bind.lazySingleton(AuthenticationRepository, () => auth), Bind.lazySingleton(UserRepository, () => user)];
  }
}

let navigator: RecordingNavigator;
const page = (children: React.ReactElement) => (
  <AppLocalizationsScope texts={new AppLocalizationsEn()}>
    {children}
    <SheetHost stack={appSheets} />
  </AppLocalizationsScope>
);

/** The list page inside its module's scope, as "/tax-invoice" shows it. */
async function openList() {
  // The scope is not left here, so a form opened afterwards can find this TaxListBloc and trigger
  // its reload.
  const scope = Modular.enter(new TaxInvoiceModule());
  const view = await render(page(<MultiBlocProvider providers={[provide({ type: TaxListBloc, value: scope.get(TaxListBloc) })]}><TaxInvoiceScreen /></MultiBlocProvider>));
  await settle();
  return view;
}

/**
 * Renders a second tree and leaves an open list mounted. From then on screen refers to the form,
 * and the list has to be queried through the view returned by openList.
 */
async function openForm(tax: Tax | null) {
  const scope = Modular.enter(new AddTaxInvoiceModule());
  const view = await render(page(<MultiBlocProvider providers={[provide({ type: TaxBloc, value: scope.get(TaxBloc) })]}><AddTaxInvoiceScreen tax={tax} /></MultiBlocProvider>));
  return { view, scope };
}

/**
 * Waits a fixed 150 ms of real time inside act, so that HTTP answers and the state updates they
 * cause are applied before the next check.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));
const rows = (view: { queryAllByTestId: typeof screen.queryAllByTestId }) => view.queryAllByTestId(/^tax-invoice-item-/).map((row) => row.props.testID as string);
const pops = () => navigator.calls.filter((c) => c.op === 'pop');
/**
 * Filters by prefix, so a request to one profile, such as /701, is included with those to the
 * collection.
 */
const sent = (method: string) => sandbox.server.requests().filter((r) => r.method === method && r.path.startsWith(TAX_IDS));
const save = () => screen.getByTestId('add-tax-invoice-save');
const type = (name: string, value: string) => fireEvent.changeText(screen.getByTestId(`field-${name}`), value);
const value = (name: string) => screen.getByTestId(`field-${name}`).props.value as string;

async function stored(): Promise<Tax> {
  const response = await Modular.get(UserRepository).getListTaxInvoices('demo-id-token', 1024);
  // Needs at least one profile in the book; the assertions fail the test at this point if it is
  // empty. The call also leaves one GET in the recorded requests.
  return response!.data![0]!;
}

/**
 * Fills every required field except the phone, checks that Save is still disabled and only then
 * enters the phone. The caller can therefore expect Save to be enabled on return.
 */
async function fillNewProfile() {
  for (const [name, v] of [
    ['companyName', 'บริษัท สยามขนม จำกัด'],
    ['taxId', '0105564012345'],
    ['companyAddress', '991 ถนนพระรามที่ 1'],
    ['companyDistrict', 'ปทุมวัน'],
    ['companyArea', 'ปทุมวัน'],
    ['companyProvince', 'กรุงเทพมหานคร'],
    ['companyPostcode', '10330'],
  ] as const)
    await type(name, v);
  expect(save()).toBeDisabled();
  await type('companyPhone', '026101234');
}

beforeEach(() => {
  // Puts the book back to its single demo profile, 701, so that a profile added by a test gets id
  // 702 regardless of test order.
  resetTaxBook();
  Modular.init(new SessionModule());
  navigator = new RecordingNavigator(['/checkout', '/tax-invoice', '/add-tax-invoice']);
  Modular.setNavigator(navigator);
  // The overlay's state is global and outlives a rendered tree, so it is taken down in case an
  // earlier test left it up.
  LoadingOverlay.dismiss();
});
afterEach(async () => {
  // The sheet stack is shared between tests as well; clearing it keeps the later count of open
  // sheets exact.
  for (const sheet of appSheets.sheets) sheet.dismiss();
  await settle();
});

describe('tax-invoice pages against the sandbox', () => {
  it('lists the profiles with the add row; a tap hands the profile back, the links open the form', async () => {
    const list = await openList();
    expect(rows(list)).toEqual(['tax-invoice-item-701']);
    expect(list.getByTestId('tax-invoice-name')).toHaveTextContent('บริษัท ใจดี เทรดดิ้ง จำกัด สาขา 00000', { exact: false });
    // Dividers stand only between rows, so a single profile shows none; the next test finds one
    // between two.
    expect(list.queryByTestId('tax-invoice-divider')).toBeNull();
    await fireEvent.press(list.getByTestId('tax-invoice-edit-701'));
    await fireEvent.press(list.getByTestId('tax-invoice-add-row'));
    await fireEvent.press(list.getByTestId('tax-invoice-name'));
    // Records the three presses in order: edit pushes the form with profile 701, the add row
    // pushes it with no argument, and a tap on the name pops with the profile itself.
    expect(navigator.calls.map((c) => [c.op, 'name' in c ? c.name : null, c.args instanceof Tax ? c.args.id : c.args])).toEqual([
      ['push', '/add-tax-invoice', 701],
      ['push', '/add-tax-invoice', undefined],
      ['pop', null, 701],
    ]);
  });

  it('adds a profile: save waits for every rule, the warning shows, the branch goes as "" and the list below reloads', async () => {
    const list = await openList();
    await openForm(null);
    // The warning belongs to the empty form; the editing test below checks that it is gone for a
    // stored profile, where the delete row appears instead.
    expect(screen.getByTestId('add-tax-invoice-warning')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-tax-invoice-delete')).toBeNull();
    expect(save()).toBeDisabled();
    await fillNewProfile();
    expect(save()).toBeEnabled();
    await fireEvent.press(save());
    await settle();
    // The branch was never typed in: it is sent as an empty string, and the head-office flag stays
    // null.
    expect(sent('POST').map((r) => r.json)).toEqual([
      expect.objectContaining({ company_name: 'บริษัท สยามขนม จำกัด', branch_no: '', is_headoffice: null, company_phone: '026101234' }),
    ]);
    // The pop carries no value: the list learns of the new profile by reading again, not from the
    // form's result.
    expect(pops()).toEqual([{ op: 'pop', args: undefined }]);
    expect(LoadingOverlay.state.visible).toBe(false);
    // Queried through the list's own view, which is still mounted below the form; the new row can
    // only have come from the reload.
    expect(rows(list)).toEqual(['tax-invoice-item-701', 'tax-invoice-item-702']);
    expect(list.getAllByTestId('tax-invoice-divider')).toHaveLength(1);
  });

  it('edits a stored profile: save is on at once, the change goes out and the list shows it', async () => {
    const list = await openList();
    await openForm(await stored());
    expect(screen.queryByTestId('add-tax-invoice-warning')).toBeNull();
    // The stored values already satisfy every rule, so Save does not wait for a change.
    expect(save()).toBeEnabled();
    await type('companyName', 'Jaidee Trading');
    await fireEvent.press(save());
    await settle();
    // The changed name goes to the profile's own path with PATCH, whereas a new profile is sent to
    // the collection with POST.
    expect(sent('PATCH').map((r) => [r.path, (r.json as { company_name: string }).company_name])).toEqual([[`${TAX_IDS}/701`, 'Jaidee Trading']]);
    expect(pops()).toHaveLength(1);
    expect(list.getByTestId('tax-invoice-name')).toHaveTextContent('Jaidee Trading สาขา 00000', { exact: false });
  });

  it('deletes at once from the delete row, and the list below empties to its add row', async () => {
    const list = await openList();
    await openForm(await stored());
    // A single press sends the request; there is no confirmation step in between.
    await fireEvent.press(screen.getByTestId('add-tax-invoice-delete'));
    await settle();
    expect(sent('DELETE').map((r) => r.path)).toEqual([`${TAX_IDS}/701`]);
    expect(pops()).toHaveLength(1);
    expect(rows(list)).toEqual([]);
    // the list was rendered first: the add row is looked up in its own tree
    expect(list.queryByTestId('tax-invoice-add-row')).not.toBeNull();
  });

  it('opened by its address, with no list below, still closes after a save', async () => {
    // Replaces the navigator from beforeEach with one whose history holds only the form, and no
    // list module is entered in this test.
    navigator = new RecordingNavigator(['/add-tax-invoice']);
    Modular.setNavigator(navigator);
    await openForm(await stored());
    await fireEvent.press(save());
    await settle();
    expect(pops()).toHaveLength(1);
    // The one GET is the read made by stored() above; a second would mean that a list had been
    // reloaded.
    expect(sent('GET')).toHaveLength(1);
  });

  it('shows the server\'s message of a refused save and keeps the form for another try', async () => {
    // Only POST is overridden, so the form meets a refusal that names one field.
    sandbox.server.setRoute('POST', TAX_IDS, json(422, { title: 'The given data was invalid.', errors: { tax_id: ['The tax id has already been taken.'] } }));
    await openForm(null);
    await fillNewProfile();
    await fireEvent.press(save());
    await settle();
    // The sheet shows the server's message for the field under a general heading, not the title
    // sent in the answer.
    expect(screen.getByText('The tax id has already been taken.')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(pops()).toEqual([]);
    expect(value('taxId')).toBe('0105564012345');
    expect(LoadingOverlay.state.visible).toBe(false);
    // Removes the refusing route so that the second press reaches the sandbox's normal handler.
    // Nothing is typed again, which proves that the kept values are enough for a save.
    sandbox.server.reset();
    for (const sheet of appSheets.sheets) sheet.dismiss();
    await fireEvent.press(save());
    await settle();
    expect(pops()).toHaveLength(1);
  });

  // Covers three ways an answer can be unusable: an error page, a body that can't be parsed and a
  // connection that breaks off. All three have to end in the same visible result.
  it.each<SandboxFault>(['server-error-page', 'malformed-json', 'dropped-connection'])('on %s: a save shows the sheet and keeps the values; the list shows only its add row', async (fault) => {
    // The fault is tied to PATCH on 701, so the GET made by stored() on the next line still
    // succeeds.
    sandbox.server.setFault('PATCH', `${TAX_IDS}/701`, fault);
    await openForm(await stored());
    await type('companyPostcode', '10501');
    await fireEvent.press(save());
    await settle();
    // Exactly one sheet, so a single failed save is not reported twice.
    expect(appSheets.sheets).toHaveLength(1);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(value('companyPostcode')).toBe('10501');
    expect(pops()).toEqual([]);

    // Set only now because the form needed a working read first; the list opened next is the one
    // that fails.
    sandbox.server.setFault('GET', TAX_IDS, fault);
    const list = await openList();
    expect(rows(list)).toEqual([]);
    // The loading indicator must be gone after a failure, leaving the add row usable.
    expect(list.queryByTestId('tax-invoice-loading')).toBeNull();
    expect(list.getByTestId('tax-invoice-add-row')).toBeOnTheScreen();
  });
});
