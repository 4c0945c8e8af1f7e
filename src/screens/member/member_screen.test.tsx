// The Member tab as the home shell hosts it, over the sandbox's loyalty area and its demo members.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { demoLoyalty, type DemoMemberState } from '../../../sandbox/demo/demo_loyalty';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedIn } from '../../blocs/auth/auth_event';
import { MemberBloc, MemberInitial, MemberInProgress, MemberSuccess, type MemberState } from '../../blocs/member/member_bloc';
import type { MemberEvent } from '../../blocs/member/member_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { SetCurrentUserProfile } from '../../blocs/user/user_event';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { Member } from '../../model/entity/member';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { MemberModule } from './member_module';
import { membershipFlags } from './member_screen';

// Jest moves this call above the imports, so the factory loads the settings itself with
// `requireActual` instead of using an imported name. `__esModule` makes `default` work as the
// default import.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
/**
 * Route patterns rather than finished addresses: the tests use them both to set a fault and to
 * count requests, whichever customer id is in the path.
 */
const MEMBERSHIP = '/tavrik/api/quorix/customers/:customerId/membership';
const OFFERS = '/tavrik/api/quorix/customers/:customerId/offers';

// The shared network client gets the http adapter from axios's Node build, so the repositories'
// reads travel over real HTTP to the sandbox. That is why `settle` below waits in real time.
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([]);
});
/**
 * Holders made by `openTab`, closed after each test. `splice(0)` empties the list as it hands them
 * over, so none is closed again after the next test.
 */
const opened: { close(): Promise<void> }[] = [];
// The real clock comes back first, since one test replaces the date. Dismissing sheets changes
// what `SheetHost` shows and so runs in `act`. The holders are closed one by one in the order they
// were added: the member holder before the user and auth holders it was built on.
afterEach(async () => {
  jest.useRealTimers();
  await act(async () => appSheets.sheets.forEach((sheet) => sheet.dismiss()));
  for (const holder of opened.splice(0)) await holder.close();
});

/**
 * Waits 150 ms of real time for the sandbox's answers and the renders they cause. A read that
 * hangs is still pending afterwards, which the loading tests rely on.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 150))));

/** Records what the tab sends, and keeps the state it is set to. */
class DrivenMemberBloc extends MemberBloc {
  /**
   * `add` stores the event without handing it on, so no read starts and the state stays
   * `MemberInitial` until a test calls `set`.
   */
  readonly events: MemberEvent[] = [];
  override add(event: MemberEvent): void {
    this.events.push(event);
  }
  set(state: MemberState): void {
    this.emit(state);
  }
}

/**
 * `memberRead` follows `signedIn` unless given. Only `{ signedIn: false, memberRead: true }`
 * produces the mixed case, where the tab says signed out while the member holder has a member.
 */
interface Opening {
  /** The tab's own sign-in holders say signed in. */
  signedIn?: boolean;
  /** The member holder read the demo member before the tab opened (through its own session). */
  memberRead?: boolean;
  /**
   * Uses the recording member holder, whose state moves only when the test sets it.
   */
  driven?: boolean;
  language?: 'en' | 'th';
  /** The membership read never answers. */
  membershipHangs?: boolean;
  /** Runs once the demo member is made, before anything reads it. */
  beforeRead?: () => void;
}

/** The app-wide holders over a session of the demo customer; the tab hosted as the shell hosts it. */
async function openTab(state: DemoMemberState, { signedIn = true, memberRead = signedIn, driven = false, language = 'en', membershipHangs = false, beforeRead }: Opening = {}) {
  // The order matters: the demo member must exist before `beforeRead` looks at it, and both the
  // fault and the clock must be in place before the first read.
  demoLoyalty.setMemberState(state);
  if (membershipHangs) sandbox.server.setFault('GET', MEMBERSHIP, 'hang');
  beforeRead?.();
  // A token is needed when either flag is set, because the member may be read through a session
  // that the tab itself does not show.
  const { authentication, user } = sessionRepositories([signedIn || memberRead ? 'id-token' : null]);
  const members = new MemberRepositoryImpl(new MemberProvider());
  const auth = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, auth);
  const memberBloc = driven
    ? new DrivenMemberBloc(authentication, members, userBloc, user)
    : new MemberBloc(authentication, members, userBloc, user);
  // Only what was created is registered. The second pair of sign-in holders is added separately
  // below, and only when it differs from this one, so no holder is closed twice.
  opened.push(memberBloc, userBloc, auth);
  // Signs in, sets the profile and waits, so the member holder has its result, or is stuck on a
  // hanging read, before the tab appears.
  if (memberRead) {
    auth.add(new LoggedIn());
    await act(async () => userBloc.add(new SetCurrentUserProfile(profile())));
    await settle();
  }
  // a tab whose sign-in holders say signed out, while the member holder may still hold a member
  const tabAuth = signedIn ? auth : new AuthBloc(authentication, user);
  const tabUser = signedIn ? userBloc : new UserBloc(user, authentication, tabAuth);
  if (!signedIn) opened.push(tabUser, tabAuth);
  // The root module binds the very repositories the holders were built with, so what the tab's
  // module looks up works on the same session.
  Modular.init(
    new (class extends Module {
      override get binds(): Bind[] {
        return [
          Bind.lazySingleton(AuthenticationRepository, () => authentication),
          Bind.lazySingleton(UserRepository, () => user),
          Bind.lazySingleton(MemberRepository, () => members),
        ];
      }
    })(),
  );
  const navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
  // Forgets events from the sign-in above, so the list begins with what the tab itself sends on
  // opening.
  if (memberBloc instanceof DrivenMemberBloc) memberBloc.events.length = 0;
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>
      <MultiBlocProvider
        providers={[
          provide({ type: AuthBloc, value: tabAuth }),
          provide({ type: UserBloc, value: tabUser }),
          provide({ type: MemberBloc, value: memberBloc }),
        ]}
      >
        <ModuleHost module={() => MemberModule} />
        <SheetHost />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // Lets the reads that start with the tab finish before a test looks at it.
  await settle();
  return { navigator, memberBloc };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Looked up anew on each call: a control kept from an earlier render would hold an old
 * `refreshing` value and an old callback.
 */
const refreshControl = () => screen.getByTestId('member-screen').props.refreshControl;
/**
 * Calls the handler directly instead of imitating the gesture.
 */
const pull = () => act(async () => refreshControl().props.onRefresh());

/** What the header and the segments above the banners show. */
function situation() {
  // `card` and `info` fold several test ids into one value, with null for "not shown": an info row
  // without its renewal control reads "card expiring". `badge` is false for an empty badge element
  // as well as for a missing one. `privilegeNone` is a count, so a box drawn twice would show up
  // as 2.
  return {
    login: shown('member-login'),
    greyPanel: shown('member-signed-out-panel'),
    spinner: shown('member-loading'),
    card: shown('brivo-card-clear') ? 'plain' : shown('brivo-card-blurred') ? 'blurred' : null,
    badge: screen.queryByTestId('brivo-card-badge')?.props.children ? within(screen.getByTestId('brivo-card-badge')).queryByText('Buy card / Link card') !== null : false,
    info: shown('member-info') ? (shown('member-info-renew') ? 'renew' : 'card expiring') : null,
    scan: shown('member-scan'),
    teaser: shown('privilege-member'),
    privilegeNone: screen.queryAllByTestId('privilege-none').length,
    coupons: shown('privilege-strip'),
    promotions: shown('redeem-grid'),
  };
}

/**
 * The three basic pictures of the tab. `promotions` is left out because it varies within one of
 * them: signed out with no member read gives false, signed out with a member still held gives
 * true.
 */
const SIGNED_OUT = { login: true, greyPanel: true, spinner: false, card: null, badge: false, info: null, scan: false, teaser: false, privilegeNone: 1, coupons: false };
const NOT_HOLDER = { login: false, greyPanel: false, spinner: false, card: 'blurred', badge: true, info: null, scan: false, teaser: true, privilegeNone: 1, coupons: false };
const HOLDER = { login: false, greyPanel: false, spinner: false, card: 'plain', badge: false, info: 'card expiring', scan: true, teaser: false, privilegeNone: 0, coupons: true };

describe('the Member tab by situation', () => {
  // An active membership without an end date is expected to look like no card at all, in line with
  // `membershipFlags`, which sees no holder there. An expired one keeps everything a holder has
  // and changes only the info row to "renew".
  it.each<[string, DemoMemberState, Opening, object]>([
    ['signed out', 'no-card', { signedIn: false }, { ...SIGNED_OUT, promotions: false }],
    ['signed out while the member holder still holds an active member', 'active', { signedIn: false, memberRead: true }, { ...SIGNED_OUT, promotions: true }],
    ['signed out while the membership loads', 'active', { signedIn: false, memberRead: true, membershipHangs: true }, { ...SIGNED_OUT, spinner: true, promotions: true }],
    ['signed in, no card', 'no-card', {}, { ...NOT_HOLDER, promotions: true }],
    ['signed in, active without an end date', 'active-without-end-date', {}, { ...NOT_HOLDER, promotions: true }],
    ['signed in, end date in the future', 'active', {}, { ...HOLDER, promotions: true }],
    ['signed in, end date past', 'expired', {}, { ...HOLDER, info: 'renew', promotions: true }],
  ])('%s', async (_, state, opening, expected) => {
    await openTab(state, opening);
    expect(situation()).toEqual(expected);
  });

  it('an end date one second past shows the renewal, the plain card, the scan button and the coupons', async () => {
    // Runs after the demo member is made, since the new date is derived from its end date: end
    // plus 1000 ms, just beyond the limit. The timers listed stay real because `settle` and the
    // requests depend on them.
    const oneSecondPast = () => {
      const end = Member.fromJson(demoLoyalty.member()!).subscriptionEndDate!;
      // only the clock's date moves; the reads run on real timers
      jest.useFakeTimers({
        now: new Date(end).getTime() + 1000,
        doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
    };
    await openTab('active', { beforeRead: oneSecondPast });
    expect(situation()).toEqual({ ...HOLDER, info: 'renew', promotions: true });
  });

  it('signed in, before the first state: the picture only, the teaser and the empty privilege box; one read sent', async () => {
    // A real holder would leave its first state as soon as it handled the tab's read event; the
    // driven one stays in `MemberInitial`, so that brief picture can be checked.
    const { memberBloc } = await openTab('active', { driven: true });
    expect(memberBloc.state).toBeInstanceOf(MemberInitial);
    expect(situation()).toMatchObject({ login: false, spinner: false, card: null, scan: false, info: null, teaser: true, privilegeNone: 1 });
    // One name in the list also shows that opening the tab sends a single event.
    expect((memberBloc as DrivenMemberBloc).events.map((e) => e.constructor.name)).toEqual(['GetCurrentMember']);
  });

  // Apart from the spinner, the picture during loading depends on whether an earlier read has
  // already found a holder. No card is drawn in either case.
  it.each<[string, DemoMemberState, boolean, object]>([
    ['holder flag clear', 'no-card', false, { card: null, scan: false, info: null, teaser: true, privilegeNone: 1, coupons: false }],
    ['holder flag kept from before', 'active', true, { card: null, scan: true, info: null, teaser: false, privilegeNone: 0, coupons: true }],
  ])('while the membership loads, %s', async (_, state, readFirst, expected) => {
    // The moment of the fault makes the two cases. Set after a successful opening, it catches only
    // the pull, and the holder flag is kept; set before the opening, it catches the first read,
    // and the flag is never set.
    if (readFirst) await openTab(state);
    else sandbox.server.setFault('GET', MEMBERSHIP, 'hang');
    if (readFirst) {
      sandbox.server.setFault('GET', MEMBERSHIP, 'hang');
      await pull();
      await settle();
    } else {
      await openTab(state);
    }
    expect(situation()).toMatchObject({ spinner: true, login: false, ...expected });
    sandbox.server.clearFaults();
  });

  // A failure ends the spinner and brings a card back, plain or blurred by the kept flag. The info
  // row stays away in both cases, even when the flag is set.
  it.each<[string, boolean, object]>([
    ['kept flag clear', false, { card: 'blurred', badge: true, scan: false, info: null, teaser: true, privilegeNone: 1, coupons: false }],
    ['kept flag set', true, { card: 'plain', badge: false, scan: true, info: null, teaser: false, privilegeNone: 0, coupons: true }],
  ])('a failed read with the %s', async (_, readFirst, expected) => {
    // Here too the fault comes either before the first read or only before the pull, so the second
    // case has a good result to keep.
    if (!readFirst) sandbox.server.setFault('GET', MEMBERSHIP, 'server-error-page');
    await openTab('active');
    if (readFirst) {
      sandbox.server.setFault('GET', MEMBERSHIP, 'server-error-page');
      await pull();
      await settle();
    }
    expect(situation()).toMatchObject({ spinner: false, login: false, ...expected });
  });

  it('offers failing leave the privilege and promotions areas empty, without a spinner', async () => {
    // Only the offers fail. The membership is still read, so the rest of the tab must look as it
    // does for any holder.
    sandbox.server.setFault('GET', OFFERS, 'server-error-page');
    await openTab('active');
    expect(situation()).toMatchObject({ ...HOLDER, coupons: false, promotions: false });
    expect(screen.queryByTestId('member-coupons-loading')).toBeNull();
    expect(screen.queryByTestId('member-promotions-loading')).toBeNull();
  });
});

describe('the Member tab in use', () => {
  it('a pull sends one membership read and one offers read', async () => {
    await openTab('active');
    // Drops the requests recorded while the tab opened, so the counts belong to the pull alone.
    sandbox.server.reset();
    await pull();
    await settle();
    expect([sandbox.server.requests({ path: MEMBERSHIP }).length, sandbox.server.requests({ path: OFFERS }).length]).toEqual([1, 1]);
  });

  it("the pull indicator runs until the member holder's next state, not until its data", async () => {
    const { memberBloc } = await openTab('active', { driven: true });
    const driven = memberBloc as DrivenMemberBloc;
    // Emptied in place, because the holder keeps adding to this same array; the read sent on
    // opening must not be counted with the pull's.
    driven.events.length = 0;
    await pull();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(driven.events.map((e) => e.constructor.name)).toEqual(['GetCurrentMember']);
    // `MemberInProgress` only says that loading has begun, yet it is already enough to stop the
    // indicator.
    await act(async () => driven.set(new MemberInProgress()));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a card bought elsewhere reaches the tab through FetchMemberEvent, without a pull', async () => {
    await openTab('no-card');
    expect(situation()).toMatchObject({ card: 'blurred', scan: false });
    // Changes the backend's side only. The tab learns of it through the event fired next, which
    // has to refresh both the membership and the offers: the card and the coupons are checked
    // together.
    demoLoyalty.setMemberState('active');
    await act(async () => eventBus.fire(new FetchMemberEvent()));
    await settle();
    expect(situation()).toMatchObject({ card: 'plain', scan: true, info: 'card expiring', coupons: true });
  });

  // The last two columns are the control's test id and the page it must open. The blurred card and
  // the renewal both lead to "/member-register", while a valid holder's info row goes to
  // "/member-info".
  it.each<[string, DemoMemberState, Opening, string, string]>([
    ['the login button', 'no-card', { signedIn: false }, 'member-login', '/login'],
    ['the blurred card', 'no-card', {}, 'brivo-card', '/member-register'],
    ['the renewal', 'expired', {}, 'member-info-renew', '/member-register'],
    ['the member info row', 'active', {}, 'member-info-link', '/member-info'],
    ['"See all" of the privileges', 'active', {}, 'privilege-header-action', '/my-privilege'],
    ['"See all" of the promotions', 'active', {}, 'redeem-header-action', '/redeem'],
  ])('%s opens its page', async (_, state, opening, control, route) => {
    const { navigator } = await openTab(state, opening);
    await fireEvent.press(screen.getByTestId(control));
    // The whole list is compared, so a press that opened its page twice would fail.
    expect(navigator.calls.map((c) => c.name)).toEqual([route]);
  });

  it('the scan button opens the member QR dialog', async () => {
    // Opened in Thai, while the test finds the button and the dialog by test id and so does not
    // depend on the texts.
    await openTab('active', { language: 'th' });
    await fireEvent.press(screen.getByTestId('member-scan'));
    await settle();
    expect(screen.getByTestId('member-qr-dialog')).toBeTruthy();
  });

  it('shows the demo offers in the backend order, named in Thai in English too', async () => {
    await openTab('active');
    const offers = demoLoyalty.offers('') as { coupons: { name_th: string }[]; promotions: { name_th: string }[] };
    const strip = screen.getByTestId('privilege-strip');
    // The index ties each item's place on screen to its place in the backend's list. `exact:
    // false` allows an item to show more than its name.
    offers.coupons.forEach((c, i) => expect(within(strip).getByTestId(`privilege-item-${i}`)).toHaveTextContent(c.name_th, { exact: false }));
    offers.promotions.forEach((p, i) => expect(within(screen.getByTestId('redeem-grid')).getByTestId(`redeem-item-${i}`)).toHaveTextContent(p.name_th, { exact: false }));
  });
});

describe('membershipFlags', () => {
  // The time is passed in as an argument, so these cases need no fake clock.
  const now = new Date('2026-12-26T10:00:00Z');
  // Having an end date makes a holder, and expiry begins only after that moment: at 10:00:00 an
  // end of 10:00:00 still counts, while 09:59:59 is expired. A date that cannot be read still
  // counts as an end date, and as one already past.
  it.each<[string, string | null, boolean, boolean]>([
    ['no end date', null, false, false],
    ['an end date ahead', '2026-12-26T10:00:01Z', true, false],
    ['an end date at this very moment', '2026-12-26T10:00:00Z', true, false],
    ['an end date a second past', '2026-12-26T09:59:59Z', true, true],
    ['an end date that cannot be read', 'next year', true, true],
  ])('%s', (_, end, isHolder, isExpired) => {
    const state = new MemberSuccess(Member.fromJson({ subscription_end_date: end }));
    expect(membershipFlags(state, now)).toEqual({ isHolder, isExpired });
  });

  // A successful read may carry no member; both flags are then false, just as for a member without
  // an end date.
  it('no member at all is no holder', () => {
    expect(membershipFlags(new MemberSuccess(null), now)).toEqual({ isHolder: false, isExpired: false });
  });
});
