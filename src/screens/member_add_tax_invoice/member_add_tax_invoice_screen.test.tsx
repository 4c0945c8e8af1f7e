// The member tax-invoice form over the sandbox's tax profiles: its rules, its two delivery ways and
// what it closes with.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetTaxBook } from '../../../sandbox/demo/tax_book';
import type { SandboxFault } from '../../../sandbox/server';
import { TaxBloc } from '../../blocs/tax/tax_bloc';
import { BlocProvider } from '../../core/bloc';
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
import { MemberAddTaxInvoiceModule } from './member_add_tax_invoice_module';
import { MemberAddTaxInvoiceScreen } from './member_add_tax_invoice_screen';

// the views preset's constants carry no build settings: take the local build's own
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// the views preset stubs the browser's request objects: requests go out through node's own adapter
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});

/**
 * The 1024 in this path must equal the id of the user stored in SessionModule, or the request
 * filters and scripted routes below would match nothing.
 */
const TAX_IDS = '/tavrik/api/v4/storefront/customers/brands/15/customers/1024/tax-ids';

/**
 * Stands in for the app's session: real repositories over the sandbox, with a scripted auth
 * service as the token source. Both are built when binds is read, and the current user is stored
 * before the binding is handed out, so the form finds a signed-in customer at its first request.
 */
class SessionModule extends Module {
  override get binds(): Bind[] {
    const auth = new AuthenticationRepositoryImpl(new AuthProvider(), { auth: new ScriptedAuthService(['demo-id-token']), social: localSocialSignIn() });
    const user = new UserRepositoryImpl(new UserProvider());
    user.storeCurrentUser(UserProfile.fromJson({ id: 1024, first_name: 'Somchai' }));
    return [Bind.lazySingleton(AuthenticationRepository, () => auth), Bind.lazySingleton(UserRepository, () => user)];
  }
}

let navigator: RecordingNavigator;

/**
 * Takes the bloc from the module's own scope, so its binding is exercised too, but renders the
 * screen directly instead of through the route. SheetHost is mounted beside it because error
 * sheets go to the shared appSheets stack and would otherwise not appear in the rendered tree.
 */
async function openForm(tax: Tax | null) {
  const scope = Modular.enter(new MemberAddTaxInvoiceModule());
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={TaxBloc} value={scope.get(TaxBloc)}>
        <MemberAddTaxInvoiceScreen tax={tax} />
      </BlocProvider>
      <SheetHost stack={appSheets} />
    </AppLocalizationsScope>,
  );
}

/**
 * Waits 150 ms of real time, since requests travel over node's HTTP adapter and fake timers would
 * not move them. Running inside act lets the resulting state updates flush before the assertions.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));
/**
 * Holds what each close handed back, so an empty list means the form is still open.
 */
const pops = () => navigator.calls.filter((c) => c.op === 'pop').map((c) => c.args);
/**
 * The prefix match covers both the collection path used by POST and the path with a profile id
 * used by PATCH and DELETE.
 */
const sent = (method: string) => sandbox.server.requests().filter((r) => r.method === method && r.path.startsWith(TAX_IDS));
const save = () => screen.getByTestId('member-add-tax-invoice-save');
const type = (name: string, value: string) => fireEvent.changeText(screen.getByTestId(`field-${name}`), value);
const value = (name: string) => screen.getByTestId(`field-${name}`).props.value as string;
const checked = (id: string) => screen.getByTestId(`member-add-tax-invoice-${id}`).props.accessibilityState?.checked as boolean;

/**
 * Baseline that passes every rule: a tax id of 13 characters, a postcode of 5 and a phone of 9.
 * The branch is left empty on purpose, as it is the one optional field here. The keys double as
 * the suffixes of the field test ids.
 */
const VALID = {
  companyName: 'บริษัท สยามขนม จำกัด',
  taxId: '0105564012345',
  branchNo: '',
  companyAddress: '991 ถนนพระรามที่ 1',
  companyDistrict: 'ปทุมวัน',
  companyArea: 'ปทุมวัน',
  companyProvince: 'กรุงเทพมหานคร',
  companyPostcode: '10330',
  companyPhone: '026101234',
} as const;

/**
 * Changes override the baseline by key, so fill({ taxId: '010556401' }) types eight valid values
 * and one short tax id. Each change is awaited before the next, so every field sees the form state
 * left by the one before.
 */
async function fill(changes: Partial<Record<keyof typeof VALID, string>> = {}) {
  for (const [name, v] of Object.entries({ ...VALID, ...changes })) await type(name, v);
}

/**
 * Reads the first profile through the same repository the form uses, so edits start from a real
 * Tax instance. It relies on the tax book having been reset; an empty list would make the test
 * fail later on an undefined profile.
 */
async function stored(): Promise<Tax> {
  const response = await Modular.get(UserRepository).getListTaxInvoices('demo-id-token', 1024);
  return response!.data![0]!;
}

// The tax book, Modular and the loading overlay are shared across tests, so each test starts by
// resetting them. The ids expected below depend on it: the stored profile is 701 and the first one
// added becomes 702. A fresh navigator also empties the recorded pops.
beforeEach(() => {
  resetTaxBook();
  Modular.init(new SessionModule());
  navigator = new RecordingNavigator(['/example', '/member-add-tax-invoice']);
  Modular.setNavigator(navigator);
  LoadingOverlay.dismiss();
});
// Sheets live in a shared stack and would leak into the next test, upsetting its count of open
// sheets. The wait lets their closing finish while the tree is still mounted.
afterEach(async () => {
  for (const sheet of appSheets.sheets) sheet.dismiss();
  await settle();
});

describe('member tax-invoice form', () => {
  it('opens empty for a new profile: e-mail chosen, the warning shown, no delete row, Save off', async () => {
    await openForm(null);
    expect(Object.keys(VALID).map(value)).toEqual(Object.keys(VALID).map(() => ''));
    expect([checked('email'), checked('physical')]).toEqual([true, false]);
    expect(screen.getByTestId('member-add-tax-invoice-warning')).toHaveTextContent(new AppLocalizationsEn().taxWarning);
    expect(screen.queryByTestId('member-add-tax-invoice-delete')).toBeNull();
    expect(save()).toBeDisabled();
  });

  // Each row alters one field of the valid baseline, so the outcome can be put down to that field.
  // Lengths are tried on both sides of each limit: tax ids of 9 and 14 characters fail while 10
  // and 13 pass, and a phone passes from 9.
  it.each<[string, Partial<Record<keyof typeof VALID, string>>, boolean]>([
    ['a tax id of 9 characters', { taxId: '010556401' }, false],
    ['a tax id of 10 characters', { taxId: '0105564012' }, true],
    ['a tax id of 13 characters', { taxId: '0105564012345' }, true],
    ['a tax id of 14 characters', { taxId: '01055640123456' }, false],
    ['a postcode of 4 characters', { companyPostcode: '1033' }, false],
    ['a postcode of 5 characters', { companyPostcode: '10330' }, true],
    ['a postcode of 6 characters', { companyPostcode: '103301' }, false],
    ['a phone of 8 characters', { companyPhone: '02610123' }, false],
    ['a phone of 9 characters', { companyPhone: '026101234' }, true],
    ['an empty company name', { companyName: '' }, false],
    ['an empty province', { companyProvince: '' }, false],
    ['an empty branch', { branchNo: '' }, true],
  ])('%s: Save enabled = %s', async (_, changes, enabled) => {
    await openForm(null);
    await fill(changes);
    // An absent disabled state reads as enabled, so the check does not depend on the button
    // setting the flag explicitly to false.
    expect(save().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  it.each<['email' | 'physical']>([['email'], ['physical']])(
    'saves a new profile (branch sent as "") and closes with it and the way %s; the typed values survive the way change',
    async (way) => {
      await openForm(null);
      await fill();
      // E-mail is already chosen when the form opens, so that row checks that pressing the chosen
      // way keeps it, while the other checks a real switch.
      await fireEvent.press(screen.getByTestId(`member-add-tax-invoice-${way}`));
      expect(value('companyName')).toBe(VALID.companyName);
      expect([checked('email'), checked('physical')]).toEqual([way === 'email', way === 'physical']);
      await fireEvent.press(save());
      await settle();
      // Comparing the whole list also proves that exactly one POST went out. The empty branch must
      // be present as a string, not left out of the body.
      expect(sent('POST').map((r) => r.json)).toEqual([expect.objectContaining({ branch_no: '', tax_id: VALID.taxId, company_phone: VALID.companyPhone })]);
      // The first pop is the result; anything left in the rest would mean that the form closed
      // more than once.
      const [result, ...more] = pops() as { tax: Tax; invoiceVia: string }[];
      expect(more).toEqual([]);
      expect(result!.invoiceVia).toBe(way);
      expect([result!.tax.id, result!.tax.companyName, result!.tax.branchNo]).toEqual([702, VALID.companyName, '']);
      expect(LoadingOverlay.state.visible).toBe(false);
    },
  );

  it('edits a stored profile: filled in, Save on at once, the change is sent and returned', async () => {
    // The profile is fetched before the form opens; that GET does not disturb the later checks,
    // which filter requests by method.
    await openForm(await stored());
    expect(screen.queryByTestId('member-add-tax-invoice-warning')).toBeNull();
    expect(save()).toBeEnabled();
    await type('companyName', 'Jaidee Trading');
    await fireEvent.press(screen.getByTestId('member-add-tax-invoice-physical'));
    await fireEvent.press(save());
    await settle();
    // The id in the path shows that the stored profile was updated instead of a second one being
    // created.
    expect(sent('PATCH').map((r) => [r.path, (r.json as { company_name: string }).company_name])).toEqual([[`${TAX_IDS}/701`, 'Jaidee Trading']]);
    expect(pops()).toEqual([{ tax: expect.objectContaining({ id: 701, companyName: 'Jaidee Trading' }), invoiceVia: 'physical' }]);
  });

  it('deletes a stored profile from its delete row and closes with no profile', async () => {
    await openForm(await stored());
    await fireEvent.press(screen.getByTestId('member-add-tax-invoice-delete'));
    await settle();
    expect(sent('DELETE').map((r) => r.path)).toEqual([`${TAX_IDS}/701`]);
    // A delete still reports a delivery way, here the untouched default, so the caller has to look
    // at tax to tell a delete from a save.
    expect(pops()).toEqual([{ tax: null, invoiceVia: 'email' }]);
  });

  it('a refused save shows the server\'s message and keeps the form; the next save goes through', async () => {
    // The scripted 422 carries both a title and a field error; the test expects the field error's
    // text on screen.
    sandbox.server.setRoute('POST', TAX_IDS, json(422, { title: 'The given data was invalid.', errors: { tax_id: ['The tax id has already been taken.'] } }));
    await openForm(null);
    await fill();
    await fireEvent.press(save());
    await settle();
    expect(screen.getByText('The tax id has already been taken.')).toBeOnTheScreen();
    // Checked together: nothing was popped, the typed tax id is still there and the overlay is
    // gone, so the member can correct the form and retry.
    expect([pops(), value('taxId'), LoadingOverlay.state.visible]).toEqual([[], VALID.taxId, false]);
    // Drops the scripted refusal, so the same form, without retyping, can be saved on the second
    // press.
    sandbox.server.reset();
    for (const sheet of appSheets.sheets) sheet.dismiss();
    await fireEvent.press(save());
    await settle();
    expect(pops()).toHaveLength(1);
  });

  it.each<[SandboxFault, 'PATCH' | 'DELETE']>([
    ['server-error-page', 'PATCH'],
    ['malformed-json', 'PATCH'],
    ['dropped-connection', 'PATCH'],
    ['server-error-page', 'DELETE'],
    ['dropped-connection', 'DELETE'],
  ])('on %s of the %s the sheet shows and the page stays as typed', async (fault, method) => {
    // The fault is tied to one method and the path of profile 701, so the GET behind stored()
    // still succeeds and the form can open.
    sandbox.server.setFault(method, `${TAX_IDS}/701`, fault);
    await openForm(await stored());
    // Another five-character postcode keeps Save enabled, and as a value typed in this test it
    // shows at the end that the edit outlived the failure.
    await type('companyPostcode', '10501');
    await fireEvent.press(screen.getByTestId(method === 'PATCH' ? 'member-add-tax-invoice-save' : 'member-add-tax-invoice-delete'));
    await settle();
    // One failure must raise one sheet; with the fixed message, every fault in the table is
    // expected to look the same to the member.
    expect(appSheets.sheets).toHaveLength(1);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect([pops(), LoadingOverlay.state.visible, value('companyPostcode')]).toEqual([[], false, '10501']);
  });
});
