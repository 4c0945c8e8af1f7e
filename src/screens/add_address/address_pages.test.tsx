/*
 * Runs the saved-address list and the address editor against a sandbox server over real HTTP, with
 * the real repositories and blocs and only sign-in and navigation scripted. Each test opens the
 * pages through their modules, acts on the rendered controls, waits for the traffic to settle and
 * then checks the recorded requests, the navigator's calls and the delivery-mode cubit. The list
 * is opened before the editor where the reload matters, because the editor finds the list's bloc
 * through the module scope still entered below it. Navigator and cubit are rebuilt before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AddressBloc } from '../../blocs/address/address_bloc';
import { AddressListBloc } from '../../blocs/address_list/address_list_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Address } from '../../model/entity/address';
import { ResolvedPlace } from '../../model/entity/resolved_place';
import { UserProfile } from '../../model/entity/user_profile';
import { localSocialSignIn } from '../../platform/social_sign_in/local_social_sign_in';
import { AuthProvider } from '../../providers/auth_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { UserProvider } from '../../providers/user_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { useLocalPlatformServices } from '../../test_support/local_platform_services';
import { json, setupSandbox } from '../../test_support/sandbox';
import { ScriptedAuthService } from '../../test_support/session_fakes';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { AddressModule } from '../address/address_module';
import { AddressScreen } from '../address/address_screen';
import { AddAddressModule } from './add_address_module';
import { AddAddressScreen } from './add_address_screen';
import { resetAddressBook } from '../../../sandbox/demo/address_book';

// the views preset's constants carry no build settings: take the local build's own
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// the views preset stubs the browser's request objects: requests go out through node's own adapter
beforeAll(() => {
  // Set on the client's shared defaults before the first test, so requests made later by the
  // providers use this adapter too.
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});
/**
 * The 1024 in the path is the id of the user that SessionModule stores; the two must change
 * together or the requests no longer match.
 */
const ADDRESSES = '/tavrik/api/v5/storefront/customers/tenants/15/customers/1024/addresses';
const SIAM = ResolvedPlace.fromJson({
  name: 'Siam Paragon',
  formatted_address: '991 Rama I Rd, Pathum Wan',
  geometry: { location: { lat: 13.7466, lng: 100.5347 } },
});

/** A navigator whose location picker answers with the next queued place. */
class PickerNavigator extends RecordingNavigator {
  /**
   * Taken from the front, one per visit to the picker. An empty queue answers null, the same as
   * leaving the picker without choosing.
   */
  places: (ResolvedPlace | null)[] = [];
  constructor(initial?: string[]) {
    super(initial);
    this.answer('/select-location', () => this.places.shift() ?? null);
  }
}

let navigator: PickerNavigator;
let deliveryMode: DeliveryModeCubit;

class SessionModule extends Module {
  override get binds(): Bind[] {
    // Both repositories are created when the binds are read and the factories return those
    // instances, so the user stored below is the one the blocs see.
    const auth = new AuthenticationRepositoryImpl(new AuthProvider(), {
      auth: new ScriptedAuthService(['demo-id-token']),
      social: localSocialSignIn(),
    });
    // The profile is stored before the repository is handed out, because the address requests are
    // made for the current user's id.
    const user = new UserRepositoryImpl(new UserProvider());
    user.storeCurrentUser(UserProfile.fromJson({ id: 1024, first_name: 'Somchai' }));
    return [Bind.lazySingleton(AuthenticationRepository, () => auth), Bind.lazySingleton(UserRepository, () => user)];
  }
}

/**
 * Reads deliveryMode when called, so it works only after beforeEach has created the cubit. The
 * sheet host is rendered beside the page to let the error sheet's text be found on the screen.
 */
function page(children: React.ReactElement) {
  return (
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider providers={[provide({ type: DeliveryModeCubit, value: deliveryMode })]}>{children}</MultiBlocProvider>
      <SheetHost stack={appSheets} />
    </AppLocalizationsScope>
  );
}

/** The list page inside its module's scope, as "/address" shows it. */
async function openList(isEditMode: boolean) {
  // The scope stays entered after this returns, which is what allows an editor opened later to
  // reach this same list bloc and reload it.
  const scope = Modular.enter(new AddressModule());
  const bloc = scope.get(AddressListBloc);
  const view = await render(
    page(
      <MultiBlocProvider providers={[provide({ type: AddressListBloc, value: bloc })]}>
        <AddressScreen isEditMode={isEditMode} />
      </MultiBlocProvider>,
    ),
  );
  await settle();
  return { view, scope };
}

/**
 * Leaves a previously opened list mounted and its scope entered, as when the editor is pushed on
 * top. Managing mode is the default; pass false to see the page without its delete button.
 */
async function openEditor(address: Address | null, isEditMode = true) {
  const scope = Modular.enter(new AddAddressModule());
  const bloc = scope.get(AddressBloc);
  const view = await render(
    page(
      <MultiBlocProvider providers={[provide({ type: AddressBloc, value: bloc })]}>
        <AddAddressScreen address={address} isEditMode={isEditMode} />
      </MultiBlocProvider>,
    ),
  );
  return { view, scope };
}

/** Real HTTP: waits until the pending requests and the holders have finished. */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));
/**
 * Returns the test ids in display order. Once an editor has been rendered, screen points at that
 * newer tree, so a list opened earlier must be passed in as its own view.
 */
const rows = (view: { queryAllByTestId: typeof screen.queryAllByTestId } = screen) =>
  view.queryAllByTestId(/^address-item-/).map((row) => row.props.testID as string);
const pops = () => navigator.calls.filter((c) => c.op === 'pop');
/**
 * Matches by prefix, so requests to a single address such as /3001 are counted along with those to
 * the collection.
 */
const requests = (method: string) => sandbox.server.requests().filter((r) => r.method === method && r.path.startsWith(ADDRESSES));
const save = () => screen.getByTestId('add-address-save');

// The address book is put back to its demo records before anything reads it, so ids such as 3001
// and 3003 come out the same whichever test ran before.
beforeEach(async () => {
  const services = useLocalPlatformServices();
  resetAddressBook();
  Modular.init(new SessionModule());
  navigator = new PickerNavigator(['/home', '/address', '/add-address']);
  Modular.setNavigator(navigator);
  deliveryMode = await DeliveryModeCubit.create(new LocalDeliveryModeRepositoryImpl(services.boxes));
});
afterEach(async () => {
  // The sheet stack is shared by the whole module, so a sheet left open would show up in the next
  // test. Settling afterwards lets late requests end before the data is reset.
  for (const sheet of appSheets.sheets) sheet.dismiss();
  await settle();
});

describe('saved addresses against the sandbox', () => {
  it('adds an address from a chosen place: Save waits for a name and a place, and the list shows it', async () => {
    const list = await openList(true);
    expect(rows()).toEqual(['address-item-3001', 'address-item-3002']);
    const editor = await openEditor(null);
    expect(screen.queryByTestId('add-address-delete')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('add-address-label'), 'Gym');
    // The label is valid by now, so only the missing place holds Save back.
    expect(save()).toBeDisabled();
    // Two answers are queued for two visits: the first press receives SIAM and enables Save, the
    // second receives null and disables it again.
    navigator.places.push(SIAM, null);
    await fireEvent.press(screen.getByTestId('add-address-place'));
    await settle();
    expect(save()).toBeEnabled();
    // leaving the picker without a choice forgets the earlier one
    await fireEvent.press(screen.getByTestId('add-address-place'));
    await settle();
    expect(save()).toBeDisabled();
    navigator.places.push(SIAM);
    await fireEvent.press(screen.getByTestId('add-address-place'));
    await settle();
    // Turned on before saving, so the listener makes the saved address the default; the new id
    // 3003 is checked below.
    await fireEvent.press(screen.getByTestId('add-address-default'));
    await fireEvent.press(save());
    await settle();

    // Exactly one request goes out although the picker was visited three times. The untouched
    // optional fields are sent as empty strings.
    expect(requests('POST').map((r) => r.json)).toEqual([
      { building_name: '', address1: 'Siam Paragon', address2: '991 Rama I Rd, Pathum Wan', directions: '', latitude: 13.7466, longitude: 100.5347, address_label: 'Gym' },
    ]);
    expect(pops()).toHaveLength(1);
    expect(deliveryMode.deliveryMode.defaultAddress?.id).toBe(3003);
    // The editor is unmounted before its scope is left, while the list and its scope stay in place
    // for the check that follows.
    editor.view.unmount();
    await Modular.leave(editor.scope);
    // the editor told the list under it to read again
    expect(rows(list.view)).toEqual(['address-item-3001', 'address-item-3002', 'address-item-3003']);
    list.view.unmount();
    await Modular.leave(list.scope);
  });

  it('edits an address without a new place: only name, details, note and the stored place name go out, and the held address follows', async () => {
    const list = await openList(true);
    await fireEvent.press(screen.getByText('ที่ทำงาน'));
    await settle();
    // Tapping a row in managing mode holds the address without closing the list. The held copy is
    // a reduced one with no building name, even though the stored record has one.
    expect(deliveryMode.selectedCurrentAddress?.buildingName).toBeNull();
    expect(screen.getByTestId('address-snack-bar')).toBeTruthy();
    expect(pops()).toHaveLength(0);

    // Reads the full record from the server and copies it through JSON, because the copy held by
    // the cubit lacks fields the form needs.
    const office = Address.fromJson({ ...(await listed())[0]!.toJson() });
    await openEditor(office);
    expect(screen.getByTestId('add-address-place-name').props.children).toBe('98 ถนนสาทรเหนือ');
    // Three spaces count as an empty label. The field is blurred before the error text is looked
    // for, while Save is disabled either way.
    await fireEvent.changeText(screen.getByTestId('add-address-label'), '   ');
    await fireEvent(screen.getByTestId('add-address-label'), 'blur');
    expect(save()).toBeDisabled();
    expect(screen.getByText('Please enter your address label')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('add-address-label'), 'Office');
    await fireEvent.press(save());
    await settle();

    // The comparison is exact, so it also proves that address2, latitude and longitude are absent
    // when no new place was chosen.
    expect(requests('PUT').map((r) => [r.path.slice(ADDRESSES.length), r.json])).toEqual([
      ['/3001', { building_name: 'อาคารสาทรสแควร์', address1: '98 ถนนสาทรเหนือ', directions: 'ฝากไว้ที่ล็อบบี้ ชั้น 1', address_label: 'Office' }],
    ]);
    // The address was held by the tap above, so the editor's listener has to replace it with the
    // saved record; otherwise the old label would remain.
    expect(deliveryMode.selectedCurrentAddress?.addressLabel).toBe('Office');
    expect(list.view.getByText('Office')).toBeTruthy();
    list.view.unmount();
  });

  it('deletes the address that is both held and default, clearing both; Delete is absent outside managing mode', async () => {
    // The second demo record is 3002. It is made both current and default so that one deletion has
    // to clear both holders.
    const home = (await listed())[1]!;
    await deliveryMode.changeCurrentAddress(home);
    await deliveryMode.changeDefaultAddress(home);
    // The same address is opened outside managing mode first: the default switch is there, the
    // delete button is not.
    const readOnly = await openEditor(home, false);
    expect(screen.queryByTestId('add-address-delete')).toBeNull();
    expect(screen.getByTestId('add-address-default')).toBeTruthy();
    await act(async () => readOnly.view.unmount());

    await openEditor(home, true);
    await fireEvent.press(screen.getByTestId('add-address-delete'));
    await settle();
    expect(requests('DELETE').map((r) => r.path)).toEqual([`${ADDRESSES}/3002`]);
    expect(pops()).toHaveLength(1);
    expect(deliveryMode.selectedCurrentAddress).toBeNull();
    expect(deliveryMode.deliveryMode.defaultAddress).toBeNull();
    // Asks the server again rather than trusting the page, so the record is shown to be gone from
    // the sandbox and 3001 to be untouched.
    expect((await listed()).map((a) => a.id)).toEqual([3001]);
  });

  it('in choosing mode hands back the full record and holds the reduced copy', async () => {
    expect((await listed()).map((a) => a.id)).toEqual([3001, 3002]);
    await openList(false);
    await fireEvent.press(screen.getByText('บ้าน'));
    // The popped argument goes to the page that asked for an address and keeps its directions,
    // while the cubit's copy of the same address has them removed.
    const returned = pops()[0]?.args as Address;
    expect(returned.directions).toBe('บ้านประตูสีขาว ซอย 3');
    expect(deliveryMode.selectedCurrentAddress?.id).toBe(3002);
    expect(deliveryMode.selectedCurrentAddress?.directions).toBeNull();
  });

  it('a failed save keeps the page and its input and shows the error sheet; a failed list shows one failure line', async () => {
    // Replaces only the PUT route with a 422 answer; reading the list still works, which the next
    // step needs.
    sandbox.server.setRoute('PUT', `${ADDRESSES}/:id`, json(422, { title: 'The given data was invalid.', errors: { address_label: ['Too long.'] } }));
    const office = (await listed())[0]!;
    await openEditor(office);
    await fireEvent.changeText(screen.getByTestId('add-address-label'), 'Office');
    await fireEvent.press(save());
    await settle();
    expect(pops()).toHaveLength(0);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('add-address-label').props.value).toBe('Office');

    // Set only after the record has been read above, since listed() uses the same GET route.
    sandbox.server.setRoute('GET', ADDRESSES, json(500, { message: 'down' }));
    await openList(true);
    expect(screen.getByTestId('address-list-failure')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The add row remains even when reading fails, so a new address can still be entered from
    // there.
    expect(screen.getByTestId('address-add-row')).toBeTruthy();
  });
});

/** The addresses the sandbox holds now. */
async function listed(): Promise<Address[]> {
  // Goes through the repository rather than a bloc, so it leaves the pages' state alone but does
  // add a GET to the server's recorded requests. A missing response or data gives an empty list.
  const user = Modular.get(UserRepository);
  const response = await user.getListAddresses('demo-id-token', 1024);
  return (response?.data ?? []).filter((a): a is Address => a !== null);
}
