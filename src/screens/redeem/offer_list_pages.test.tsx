// The two full offer pages over real HTTP: each opening loads the offers from the sandbox once.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberFailure, MemberInProgress, type MemberState, MemberSuccess } from '../../blocs/member/member_state';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator, type FeatureModule } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Member } from '../../model/entity/member';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberStateStandIn } from '../../test_support/member_state_stand_in';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { MyPrivilegeModule } from '../my_privilege/my_privilege_module';
import { MyPrivilegeScreen } from '../my_privilege/my_privilege_screen';
import { pointsUsableUntil, RedeemScreen } from './redeem_screen';
import { RedeemModule } from './redeem_module';

// Gives the code under test the app's own configuration in place of the values Expo would supply
// on a device.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// Empties the logger's sinks, so the failures provoked below print nothing, and sends the shared
// client through Node's http adapter to reach the sandbox.
beforeAll(() => {
  logger.setSinks([]);
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});
/**
 * Short enough for the hanging request to end within the test, yet twice the 150 ms that
 * answered() waits.
 */
const TIME_LIMIT_MS = 300;
let savedTimeLimit: number | undefined;
// The demo member's state and the client's timeout are both shared between tests. One case below
// switches the member to "not-member", so each test starts again from "active"; the timeout is
// saved here and put back afterwards.
beforeEach(() => {
  demoLoyalty.setMemberState('active');
  savedTimeLimit = NetworkClient().client.defaults.timeout;
  NetworkClient().client.defaults.timeout = TIME_LIMIT_MS;
});
afterEach(() => {
  NetworkClient().client.defaults.timeout = savedTimeLimit;
});
// the date rule writes a day read back as midnight UTC, so west of UTC it shows the day before
const MARCH_5 = `${new Date('2025-03-05T10:00:00Z').getTimezoneOffset() > 0 ? '04' : '05'}-03-2025`;

/**
 * The route pattern used to replace the answer or to set a fault; ":customerId" stands for
 * whichever customer is asked for.
 */
const OFFERS = '/tavrik/api/quorix/customers/:customerId/offers';
/**
 * The reads the server really received, so a page that loaded its offers twice would show up as a
 * length of 2.
 */
const offerReads = () => sandbox.server.requests({ method: 'GET' }).filter((r) => r.path.endsWith('/offers'));

let navigator: RecordingNavigator;
let member: MemberStateStandIn;
/**
 * Scopes entered by open() and not left yet; the cleanup after each test empties the list.
 */
const scopes: ReturnType<typeof Modular.enter>[] = [];

/** Lets the sandbox answer. */
const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Builds what the page needs from the outside in: the root bindings, the feature's scope, the
 * navigator, and last the render. The page looks up its blocs and starts loading as it renders, so
 * everything else has to be in place by then.
 */
async function open(module: FeatureModule<'/redeem'> | FeatureModule<'/my-privilege'>, page: React.ReactElement, memberState: MemberState = new MemberFailure()) {
  const session = sessionRepositories(['id-token', 'id-token', 'id-token']);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  // The member repository is the real one, so offers come over HTTP, while sign-in and user come
  // from the session's fakes.
  const members = new MemberRepositoryImpl(new MemberProvider());
  class Bindings extends Module {
    override get binds() {
      return [
        Bind.lazySingleton(AuthenticationRepository, () => session.authentication),
        Bind.lazySingleton(MemberRepository, () => members),
        Bind.lazySingleton(UserRepository, () => session.user),
      ];
    }
  }
  Modular.init(new Bindings());
  scopes.push(Modular.enter(module));
  navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
  // Replaces the member bloc, so a test can set the member's state directly without a request for
  // it.
  member = new MemberStateStandIn(memberState);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={MemberBloc} value={member.asMemberBloc}>
        {page}
      </BlocProvider>
    </AppLocalizationsScope>,
  );
}
afterEach(async () => {
  // splice(0) hands over the scopes and clears the list in one step, so no scope is left a second
  // time after the next test.
  for (const scope of scopes.splice(0)) await Modular.leave(scope);
});

/**
 * Returns a function rather than setting the route at once: the case tables are built before any
 * test runs, and the answer has to be set inside the test that needs it.
 */
const noOffers = (data: object) => () => sandbox.server.setRoute('GET', OFFERS, json(200, { data }));

describe('"/my-privilege"', () => {
  const openPage = () => open(new MyPrivilegeModule(), <MyPrivilegeScreen />);

  it('every coupon in the backend order, used ones too; a tap opens its detail page', async () => {
    await openPage();
    await answered();
    // The pattern accepts only a number at the end, so it counts the rows and not other elements
    // whose ids begin the same way.
    const rows = screen.getAllByTestId(/^my-privilege-item-\d+$/);
    expect(rows).toHaveLength(4);
    expect(offerReads()).toHaveLength(1);
    // The fourth row, at index 3, is the used coupon CPN-1004: it is listed and opens like the
    // others.
    await act(() => fireEvent.press(rows[3]!));
    const pushed = navigator.calls.find((c) => c.op === 'push');
    expect([pushed?.name, (pushed?.args as { id: string; status: string }).id, (pushed?.args as { status: string }).status]).toEqual([
      '/privilege-detail',
      'CPN-1004',
      'used',
    ]);
  });

  it('a spinner while the offers load, the empty view once the time limit ends the wait', async () => {
    // Has to come before the page opens, since opening it sends the request.
    sandbox.server.setFault('GET', OFFERS, 'hang');
    await openPage();
    expect(screen.getByTestId('bottom-loading')).toBeTruthy();
    // Waits 400 ms against a limit of 300 ms, which leaves 100 ms for the failure to reach the
    // screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, TIME_LIMIT_MS + 100)));
    expect(screen.getByTestId('my-privilege-empty')).toBeTruthy();
  });

  // Each row prepares a different reason for having no coupons, and all of them have to end in the
  // same empty view. The promotion in the first row checks that only coupons count on this page.
  it.each<[string, () => void]>([
    ['promotions but no coupons', noOffers({ coupons: [], promotions: [{ id: 'P', name_th: 'โปร' }] })],
    ['an answer without data', () => sandbox.server.setRoute('GET', OFFERS, json(200, {}))],
    ['not a member', () => demoLoyalty.setMemberState('not-member')],
    ['a server error page', () => sandbox.server.setFault('GET', OFFERS, 'server-error-page')],
  ])('%s: "ไม่พบสิทธิ์" and no message', async (_, arrange) => {
    arrange();
    await openPage();
    await answered();
    expect(screen.getByTestId('my-privilege-empty')).toBeTruthy();
    expect(screen.getByText('ไม่พบสิทธิ์')).toBeTruthy();
    expect(screen.queryByTestId(/^my-privilege-item-/)).toBeNull();
    expect(screen.getByText('My Privilage')).toBeTruthy();
  });
});

describe('"/redeem"', () => {
  // The two texts of the band: the bare figure, and the sentence with the figure and the date.
  const points = () => [screen.getByTestId('redeem-points').props.children, screen.getByTestId('redeem-points-until').props.children];

  it('1,234 points up to 05-03-2025, the promotions grid, and the button to "/my-privilege"', async () => {
    await open(new RedeemModule(), <RedeemScreen />, new MemberSuccess(new Member({ totalPoints: 1234, subscriptionEndDate: '2025-03-05T10:00:00Z' })));
    expect(points()).toEqual(['1,234', `1,234 Points ใช้ได้ถึงวันที่ ${MARCH_5}`]);
    expect(screen.getByText('Point')).toBeTruthy();
    await answered();
    expect(screen.getAllByTestId(/^redeem-item-\d+$/)).toHaveLength(3);
    await act(() => fireEvent.press(screen.getByTestId('redeem-my-privilege')));
    // The navigator only records the push and the redeem page stays rendered, which is why the
    // next press can still find the grid.
    expect(navigator.stack).toEqual(['/home', '/my-privilege']);
    await act(() => fireEvent.press(screen.getByTestId('redeem-item-1')));
    expect(navigator.calls[navigator.calls.length - 1]).toMatchObject({ op: 'push', name: '/redeem-detail' });
    expect((navigator.calls[navigator.calls.length - 1]!.args as { id: string }).id).toBe('PROMO-CAKE-2000');
    // Still a single read after the load, a trip to "/my-privilege" and a tap on a promotion.
    expect(offerReads()).toHaveLength(1);
  });

  it('follows the member state: a spinner and no button while loading, the bare band on failure; the grid loads all the same', async () => {
    await open(new RedeemModule(), <RedeemScreen />, new MemberInProgress());
    expect(screen.queryByTestId('redeem-my-privilege')).toBeNull();
    expect(within(screen.getByTestId('redeem-band')).getByTestId('bottom-loading')).toBeTruthy();
    await answered();
    // The grid is complete while the band still waits, so the offers do not depend on the member's
    // state.
    expect(screen.getAllByTestId(/^redeem-item-\d+$/)).toHaveLength(3);
    await act(async () => member.set(new MemberFailure()));
    // After a failure the spinner has to go as well as the points, leaving only the band's
    // picture.
    expect([screen.queryByTestId('redeem-points'), screen.queryByTestId('bottom-loading')]).toEqual([null, null]);
    await act(async () => member.set(new MemberSuccess(new Member({ totalPoints: 50, subscriptionEndDate: '2025-03-05T10:00:00Z' }))));
    expect(points()).toEqual(['50', `50 Points ใช้ได้ถึงวันที่ ${MARCH_5}`]);
  });

  it('a member without points or end date: 0 points, today', async () => {
    await open(new RedeemModule(), <RedeemScreen />, new MemberSuccess(null));
    // This expectation uses the function itself, because the page shows the real current day. The
    // next line fixes the clock to check the actual text; months count from 0 there, so 2 is
    // March.
    expect(points()).toEqual(['0', `0 Points ใช้ได้ถึงวันที่ ${pointsUsableUntil(null)}`]);
    expect(pointsUsableUntil(null, new Date(2025, 2, 5, 10))).toBe('05-03-2025');
    expect(pointsUsableUntil('not a date')).toBe('');
  });

  it.each<[string, () => void]>([
    ['no promotions', noOffers({ coupons: [], promotions: [] })],
    ['a server error page', () => sandbox.server.setFault('GET', OFFERS, 'server-error-page')],
  ])('%s: no grid, no message', async (_, arrange) => {
    arrange();
    await open(new RedeemModule(), <RedeemScreen />, new MemberSuccess(new Member({ totalPoints: 10 })));
    await answered();
    expect(screen.queryByTestId(/^redeem-item-/)).toBeNull();
    // Without this check a grid that was still loading would pass as an empty one.
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    // The button depends on the member's state alone, so it stays when the offers fail.
    expect(screen.getByTestId('redeem-my-privilege')).toBeTruthy();
  });
});
