// The four confirmations of a phone code, from the page that requests the first code to the page
// the verification page leaves for, over HTTP against the sandbox with the local platform services.
import { filter, firstValueFrom } from 'rxjs';
import { createCustomer, customerByUid, updateCustomer } from '../../../sandbox/demo/registered_customers';
import { DEMO_OTP_PIN } from '../../../sandbox/routes/account';
import { customTokenFor } from '../../../sandbox/routes/sign_in';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthTokenSuccess } from '../../blocs/auth/auth_state';
import { EditProfileBloc } from '../../blocs/edit_profile/edit_profile_bloc';
import { EditProfile } from '../../blocs/edit_profile/edit_profile_event';
import { EditProfileInProgress, EditProfileState, RedirectOTP } from '../../blocs/edit_profile/edit_profile_state';
import { OTPBloc } from '../../blocs/otp/otp_bloc';
import { ConfirmOTP, ResendOTP } from '../../blocs/otp/otp_event';
import { OTPEventType, otpEventTypeOf } from '../../blocs/otp/otp_event_type';
import { OTPState, OTPStatus } from '../../blocs/otp/otp_state';
import { RegisterBloc } from '../../blocs/register/register_bloc';
import { ConfirmOTP as MemberConfirmOTP, RegisterPressed, RegisterSSOPressed, ResendOTP as MemberResendOTP } from '../../blocs/register/register_event';
import {
  ConfirmOTPSuccess,
  RegisterFailure,
  RegisterState,
  RegisterSuccess,
  ResendOTPFailure,
  ResendOTPSuccess,
} from '../../blocs/register/register_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { SetCurrentUserProfile } from '../../blocs/user/user_event';
import { UserSuccess } from '../../blocs/user/user_state';
import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import type { BlocBase } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { UserProfile } from '../../model/entity/user_profile';
import { LoginType } from '../../model/entity/login_type';
import { AuthProvider } from '../../providers/auth_provider';
import { UserProvider } from '../../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { OneSignalRepositoryImpl } from '../../repositories/one_signal/one_signal_repository_impl';
import { OTPRepositoryImpl } from '../../repositories/otp/otp_repository_impl';
import { RegisterRepositoryImpl } from '../../repositories/register/register_repository_impl';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { useLocalPlatformServices as localPlatformServices } from '../../test_support/local_platform_services';
import { json, setupSandbox, type RecordedRequest } from '../../test_support/sandbox';
import { navigateAfterEditProfile } from '../edit_profile/edit_profile_navigation';
import { navigateAfterRegister } from '../register/register_navigation';
import { navigateAfterConfirm } from './otp_navigation';

/**
 * One sandbox serves the whole file. Checks such as "exactly one confirmation" or "no code
 * request" read its request log, so they count on the log holding the current test's requests
 * only.
 */
const sandbox = setupSandbox();
const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';

/** Adds the event and waits for the first state that `done` accepts. */
async function run<S>(holder: BlocBase<S> & { add(event: unknown): void }, event: unknown, done: (state: S) => boolean): Promise<S> {
  // Subscribing comes before adding the event, so a state emitted while the event is being added
  // is not missed. If no state passes `done`, the promise stays pending and the test ends by
  // timeout, which is why callers accept failure states too.
  const reached = firstValueFrom(holder.stream.pipe(filter(done)));
  holder.add(event);
  return reached;
}

/** The holder's current state if `done` accepts it, else the first later one it accepts. */
function reach<S>(holder: BlocBase<S>, done: (state: S) => boolean): Promise<S> {
  // Use this where the wanted state may have been published before the call. Waiting on the stream
  // alone could then hang, because the state has already gone by.
  return done(holder.state) ? Promise.resolve(holder.state) : firstValueFrom(holder.stream.pipe(filter(done)));
}

/** The app's session objects as the root module binds them, on the local services and the sandbox. */
function app() {
  // a test helper named like a hook: it sets the default adapters, it keeps no React state
  const services = localPlatformServices();
  // The repositories are created once and passed to every holder built here. The opener and the
  // verification page therefore see the same kept phone number, csrf token and code, which is what
  // lets one holder finish what another began.
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider());
  const user = new UserRepositoryImpl(new UserProvider());
  const otp = new OTPRepositoryImpl();
  const register = new RegisterRepositoryImpl();
  const push = new OneSignalRepositoryImpl(authentication, user);
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  const registerBloc = new RegisterBloc(authentication, user, register, push, otp, authBloc, userBloc);
  const editProfileBloc = new EditProfileBloc({ authenticationRepository: authentication, otpRepository: otp, userRepository: user, userBloc });
  // A factory rather than an instance, because the page's first state depends on what the opener
  // has kept. Call it after the opener: with a disclosed code kept it starts as a successful
  // resend, otherwise in the initial state.
  const otpBloc = () =>
    new OTPBloc({
      authBloc,
      authenticationRepository: authentication,
      oneSignalRepository: push,
      otpRepository: otp,
      registerRepository: register,
      userBloc,
      userRepository: user,
    });
  /** A customer who signed in through a sign-in service, with the profile kept as sign-in keeps it. */
  const signIn = async (fields: Record<string, unknown>) => {
    // The customer must exist in the sandbox before the local sign-in, since the token is made for
    // its uid. The profile is stored in the repository only; nothing is added to `userBloc`, so a
    // test that needs it published must do that itself.
    const customer = createCustomer(fields);
    await services.auth.signInWithCustomToken(customTokenFor(customer.uid));
    const profile = UserProfile.fromJson(customer.profile);
    user.storeCurrentUser(profile);
    return { customer, profile };
  };
  return { services, authentication, user, otp, register, push, authBloc, userBloc, registerBloc, editProfileBloc, otpBloc, signIn };
}
type App = ReturnType<typeof app>;

let navigator: RecordingNavigator;
const savedFlavor = globalConfig.currentFlavor;
// Runs before each test, so the production flavor one test sets does not reach the next. The
// flavor found at load is put back after the last test.
beforeEach(() => {
  globalConfig.currentFlavor = Flavor.DEV;
});
afterAll(() => {
  globalConfig.currentFlavor = savedFlavor;
});

/**
 * Functions rather than stored lists: each call reads the log anew, so `.at(-1)` is the latest
 * code request at that moment.
 */
const codeRequests = () => sandbox.server.requests({ method: 'POST', path: '/tavrik/api/v1/otp/generate' });
/**
 * The token path is filtered by `idp`, so only exchanges that carry a phone code are counted and
 * any other request to that path is left out.
 */
const codeConfirmations = () =>
  sandbox.server.requests({ method: 'POST', path: '/tavrik/api/v1/oauth/access_token' }).filter((r) => (r.json as { idp?: string }).idp === 'otp');
/** A token's claims without the times the local service stamps on each read. */
function withoutIssueTimes(token: string): unknown {
  // The claims are the middle one of the token's three dot-separated parts, encoded as base64url
  // JSON. The signature is not checked, as only the contents are compared.
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
  const { iat: _iat, exp: _exp, auth_time: _authTime, ...rest } = claims;
  return rest;
}

/**
 * With no request the property read throws, so a missing code request stops the test here instead
 * of comparing two undefined tokens.
 */
const csrfOf = (request: RecordedRequest | undefined) => (request?.json as { csrf_token: string }).csrf_token;

/** Each opener: what it does before "/otp" and the page stack it leaves. */
interface Flow {
  /**
   * The stack must hold the page the flow returns to: "/home" for a profile change and "/checkout"
   * for a receiver change, the targets that `navigateAfterConfirm` pops to.
   */
  stack: string[];
  /**
   * `bearer` tells which authorization the later code confirmation must carry: none for a guest,
   * the customer's own token once someone is signed in.
   */
  open(a: App): Promise<{ phone: string; bearer: 'none' | 'customer' }>;
}

/**
 * The keys are looked up by the test table's first column, so renaming one means renaming it there
 * as well.
 */
const flows: Record<string, Flow> = {
  'new account': {
    stack: ['/login', '/register'],
    async open(a) {
      // Failure ends the wait as well as success, so a refused registration shows up as a mismatch
      // in the assertion below and not as a timeout.
      const state = await run<RegisterState>(
        a.registerBloc,
        new RegisterPressed('Nida', 'Sukjai', 'nida.flow@example.com', 'long-enough-1', '0891000001', true, true),
        (s) => s instanceof RegisterSuccess || s instanceof RegisterFailure,
      );
      expect(state).toEqual(new RegisterSuccess());
      navigateAfterRegister(state, null);
      return { phone: '0891000001', bearer: 'none' };
    },
  },
  'social completion': {
    stack: ['/login', '/register'],
    async open(a) {
      // The customer starts without a phone number, so the completion supplies the first one. It
      // comes back unverified, which is why this flow still goes through "/otp", now with a
      // signed-in customer's token.
      await a.signIn({ first_name: 'Kanya', last_name: 'Dee', email: 'kanya@example.com', idp: 'google' });
      const state = await run<RegisterState>(
        a.registerBloc,
        new RegisterSSOPressed('0891000002', true, false),
        (s) => s instanceof RegisterSuccess || s instanceof RegisterFailure,
      );
      expect(state).toBeInstanceOf(RegisterSuccess);
      expect((state as RegisterSuccess).profile).toMatchObject({ phoneNumber: '0891000002', isPhoneNumberVerified: false });
      navigateAfterRegister(state, LoginType.google);
      return { phone: '0891000002', bearer: 'customer' };
    },
  },
  'profile change': {
    stack: ['/home', '/edit-profile'],
    open: (a) => changeNumber(a, '0891000003', OTPEventType.editProfile),
  },
  'receiver change': {
    stack: ['/home', '/checkout', '/receiver-info'],
    open: (a) => changeNumber(a, '0891000004', OTPEventType.editReceiverProfile),
  },
};

/** A complete customer types a new number on the profile (or receiver) page. */
async function changeNumber(a: App, phone: string, flow: OTPEventType.editProfile | OTPEventType.editReceiverProfile) {
  // The earlier number is the new one with its last digit replaced by 9: for 0891000003 the slice
  // gives 89100000, and the result is 0891000009. The new number must therefore not end in 9, or
  // nothing would change and no code would be called for.
  const { customer, profile } = await a.signIn({
    first_name: 'Mali',
    last_name: 'Wong',
    email: `mali.${phone}@example.com`,
    phone_number: `0${phone.slice(1, -1)}9`,
    accepts_terms_and_conditions: true,
    is_phone_number_verified: true,
  });
  // Sign-in only stored the profile, so it is published here before the edit. Name and email are
  // then sent unchanged, leaving the number as the sole difference that leads to the redirect.
  await run(a.userBloc, new SetCurrentUserProfile(profile), (s) => s instanceof UserSuccess);
  const state = await run<EditProfileState>(a.editProfileBloc, new EditProfile('Mali', 'Wong', `mali.${phone}@example.com`, phone), (s) => !(s instanceof EditProfileInProgress));
  expect(state).toEqual(new RedirectOTP());
  expect(navigateAfterEditProfile(state, flow)).toBe(true);
  return { phone, bearer: 'customer' as const, customer, profile };
}

describe('a phone code confirmed after a resend', () => {
  // Each row gives the flow, the event type its opener must pass to "/otp", and the navigation
  // expected after success. Both registrations clear the stack, so back cannot return to their
  // pages, while the two edits pop to a page already on it.
  it.each<[string, OTPEventType, { op: string; name: string }]>([
    ['new account', OTPEventType.registerGuest, { op: 'pushAndRemoveAll', name: '/register-complete' }],
    ['social completion', OTPEventType.registerSSO, { op: 'pushAndRemoveAll', name: '/register-complete' }],
    ['profile change', OTPEventType.editProfile, { op: 'popUntil', name: '/home' }],
    ['receiver change', OTPEventType.editReceiverProfile, { op: 'popUntil', name: '/checkout' }],
  ])('%s: opens "/otp" as %s, confirms with the latest csrf token, and then %j', async (name, type, leave) => {
    const a = app();
    const flow = flows[name]!;
    // The navigator has to be in place before the opener runs, because the opener pushes "/otp"
    // through `Modular` and that call is the first thing checked.
    navigator = new RecordingNavigator(flow.stack);
    Modular.setNavigator(navigator);
    const { phone, bearer } = await flow.open(a);

    // the opener left the number, its csrf token and the disclosed code, and opened the page
    const opened = navigator.calls.at(-1)!;
    expect(opened).toEqual({ op: 'push', name: '/otp', args: { otpEventType: type } });
    // Read before the resend below, since afterwards the last request in the log is a different
    // one.
    const firstCsrf = csrfOf(codeRequests().at(-1));
    expect([a.otp.phoneNumber, a.otp.csrfToken, a.otp.pin]).toEqual([phone, firstCsrf, DEMO_OTP_PIN]);

    const page = a.otpBloc();
    // The type is taken from the recorded route arguments, as the page would receive it, so a
    // wrong argument from the opener would also spoil the steps that follow.
    const pageType = otpEventTypeOf(opened.args);
    expect(page.state).toEqual(OTPState.resendSuccess(DEMO_OTP_PIN));
    // The resend replaces the kept csrf token. From here on only the new one may appear in the
    // confirmation, which is what tells a page using the kept value from one holding on to the
    // first.
    await run(page, new ResendOTP(pageType), (s) => s.status !== OTPStatus.inprogress);
    const latestCsrf = csrfOf(codeRequests().at(-1));
    expect(latestCsrf).not.toBe(firstCsrf);
    expect(latestCsrf).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.otp.csrfToken).toBe(latestCsrf);

    const done = await run(page, new ConfirmOTP(DEMO_OTP_PIN, pageType), (s) => s.status !== OTPStatus.inprogress);
    expect(done.status).toBe(OTPStatus.confirmSuccess);
    navigateAfterConfirm(done);
    // A partial match, because the recorded call also has an `args` key that the table leaves out.
    expect(navigator.calls.at(-1)).toMatchObject(leave);

    // one code confirmation: the phone, "<code>|<latest csrf>", and the bearer the flow calls for
    const [confirmation, ...more] = codeConfirmations();
    expect(more).toEqual([]);
    expect(confirmation!.json).toMatchObject({ grant_type: 'customer', idp: 'otp', username: phone, password: `${DEMO_OTP_PIN}|${latestCsrf}` });
    // the local service mints a token per read, so the two may differ in their issue second only
    const idToken = await a.authentication.getAccessToken();
    const sent = confirmation!.headers.authorization;
    if (bearer === 'none') expect(sent).toBeUndefined();
    else expect(withoutIssueTimes(String(sent).replace(/^Bearer /, ''))).toEqual(withoutIssueTimes(idToken!));

    // the code's values are cleared; the profile published is the backend's, with the number verified
    expect([a.otp.phoneNumber, a.otp.csrfToken, a.otp.pin, a.otp.updateProfileRequest]).toEqual([null, null, null, null]);
    // The edit flows publish the new number unverified before the code is accepted. Requiring the
    // verified flag skips that state, and `reach` covers the case where the final profile is
    // already current.
    const shown = (await reach(a.userBloc, (s) => s instanceof UserSuccess && s.profile?.isPhoneNumberVerified === true)) as UserSuccess;
    expect(shown.profile).toMatchObject({ phoneNumber: phone, isPhoneNumberVerified: true });
    const backend = await a.user.getProfile(idToken!);
    // The same profile must be found in three places: the backend, the published state and the
    // repository's stored copy. A flow that refreshed only one of them would fail here.
    expect(backend!.data).toEqual(shown.profile);
    expect(await a.user.getCurrentUser()).toEqual(shown.profile);
    // only the registrations sign the customer in
    expect(a.authBloc.state instanceof AuthTokenSuccess).toBe(type === OTPEventType.registerGuest || type === OTPEventType.registerSSO);
    if (type === OTPEventType.registerGuest) {
      expect(backend!.data).toMatchObject({ firstName: 'Nida', email: 'nida.flow@example.com', acceptsTermsAndConditions: true, isComplete: true });
      // the password went to the backend with the registration, never in a code request
      expect(customerByUid(await a.authentication.getCurrentUid())!.password).not.toBeNull();
      expect(codeRequests().every((r) => !r.body.includes('long-enough-1'))).toBe(true);
    }
  });
});

describe('around the confirmations', () => {
  // A default stack for this group. Tests that begin on the profile page replace the navigator
  // before calling their opener.
  beforeEach(() => {
    navigator = new RecordingNavigator(['/login', '/register']);
    Modular.setNavigator(navigator);
  });

  it('a completion whose number is already verified signs in at once and opens the completion page', async () => {
    const a = app();
    await a.signIn({
      first_name: 'Pim',
      email: 'pim@example.com',
      phone_number: '0891000005',
      is_phone_number_verified: true,
      idp: 'facebook',
    });
    // A marker number unlike the customer's. Finding it unchanged at the end shows that this path
    // never wrote to the code repository, just as the empty request list shows that no code was
    // asked for.
    a.otp.storePhoneNumber('0899999999');
    const state = await run<RegisterState>(a.registerBloc, new RegisterSSOPressed('0891000005', true, false), (s) => s instanceof RegisterSuccess || s instanceof RegisterFailure);
    navigateAfterRegister(state, LoginType.facebook);

    // The whole call list is compared, so a push of "/otp" before the completion page would fail
    // as well.
    expect(navigator.calls).toEqual([{ op: 'pushAndRemoveAll', name: '/register-complete', args: undefined }]);
    expect(codeRequests()).toEqual([]);
    expect(a.otp.phoneNumber).toBe('0899999999');
    expect(a.authBloc.state).toEqual(new AuthTokenSuccess(true, null));
    const shown = await reach(a.userBloc, (s) => s instanceof UserSuccess);
    expect((shown as UserSuccess).profile).toMatchObject({ firstName: 'Pim', acceptsTermsAndConditions: true, isComplete: true });
    expect((await a.user.getProfile((await a.authentication.getAccessToken())!))?.data).toEqual((shown as UserSuccess).profile);
    expect(a.services.push.calls).toContainEqual(['getDeviceState']);
  });

  /** The phone numbers `UserBloc` publishes from now on. */
  const published = (a: App) => {
    // Collects from the moment of subscription, so call it after the opener to leave out the
    // profile published there. A state without a profile adds undefined and would show up as an
    // extra entry.
    const numbers: (string | null | undefined)[] = [];
    a.userBloc.stream.subscribe((s) => numbers.push((s as UserSuccess).profile?.phoneNumber));
    return numbers;
  };
  // A zero timer fires after promise callbacks already queued, giving late profile updates a
  // chance to arrive before the state is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a wrong code in a profile change puts the earlier profile back and keeps the values; a right one then verifies the new number', async () => {
    const a = app();
    navigator = new RecordingNavigator(['/home', '/edit-profile']);
    Modular.setNavigator(navigator);
    const { profile: earlier } = await changeNumber(a, '0891000006', OTPEventType.editProfile);
    // A snapshot of all four kept values, taken before the wrong code. They must survive the
    // refusal, since the second attempt at the end relies on them.
    const kept = [a.otp.phoneNumber, a.otp.csrfToken, a.otp.pin, a.otp.updateProfileRequest];
    const numbers = published(a);
    const page = a.otpBloc();
    const idToken = (await a.authentication.getAccessToken())!;

    const refused = await run(page, new ConfirmOTP('0000', OTPEventType.editProfile), (s) => s.status !== OTPStatus.inprogress);
    expect(refused).toMatchObject({ status: OTPStatus.confirmFailure, title: 'invalid_grant', message: 'The user credentials were incorrect.', isFromServer: true, otp: DEMO_OTP_PIN });
    expect([a.otp.phoneNumber, a.otp.csrfToken, a.otp.pin, a.otp.updateProfileRequest]).toEqual(kept);
    // the update, then the restore with the earlier four values
    expect(sandbox.server.requests({ method: 'PUT', path: `${CUSTOMERS}/:id` }).map((r) => r.json)).toEqual([
      { first_name: 'Mali', last_name: 'Wong', email: 'mali.0891000006@example.com', phone_number: '0891000006' },
      { first_name: 'Mali', last_name: 'Wong', email: 'mali.0891000006@example.com', phone_number: earlier.phoneNumber },
    ]);
    const backend = (await a.user.getProfile(idToken))!.data!;
    expect(backend).toMatchObject({ phoneNumber: earlier.phoneNumber, isPhoneNumberVerified: true, firstName: 'Mali', email: earlier.email });
    await settle();
    // Subscribers see both steps: the new number while the code is being checked, then the earlier
    // one after the restore. The final state equals the full earlier profile, not just its number.
    expect(numbers).toEqual(['0891000006', earlier.phoneNumber]);
    expect(a.userBloc.state).toEqual(new UserSuccess(earlier));

    // no guest token was ever kept: this failure has no texts of its own and shows none
    const missing = await run(page, new ResendOTP(OTPEventType.registerGuest), (s) => s.status !== OTPStatus.inprogress);
    // The cast only lets the literal through the constructor's parameter type. Title and message
    // are null, while the disclosed code stays in the state.
    expect(missing).toEqual(new OTPState(OTPStatus.resendFailure, 'none' as never, DEMO_OTP_PIN, null, null, false));
    // The opener's push is the only kind of call allowed so far: neither failure may leave the
    // page.
    expect(navigator.calls.filter((c) => c.op !== 'push')).toEqual([]);

    // The same page and kept csrf token work with the right code, although the failed guest resend
    // came in between.
    const done = await run(page, new ConfirmOTP(DEMO_OTP_PIN, OTPEventType.editProfile), (s) => s.status !== OTPStatus.inprogress);
    expect(done.status).toBe(OTPStatus.confirmSuccess);
    expect((await a.user.getProfile(idToken))!.data).toMatchObject({ phoneNumber: '0891000006', isPhoneNumberVerified: true });
  });

  it('a restore that fails after a wrong code is the failure shown, and the values stay for another try', async () => {
    const a = app();
    navigator = new RecordingNavigator(['/home', '/edit-profile']);
    Modular.setNavigator(navigator);
    const { customer } = await changeNumber(a, '0891000011', OTPEventType.editProfile);
    let updates = 0;
    // Replaces the update route: the first call changes the real sandbox customer and answers with
    // its profile, and later ones answer 503. That makes the update succeed and the restore fail.
    sandbox.server.setRoute('PUT', `${CUSTOMERS}/:id`, (request) => {
      updates += 1;
      if (updates > 1) return json(503, { error: 'unavailable', error_description: 'The profile service is down.' });
      const outcome = updateCustomer(customer, request.json as Record<string, unknown>);
      return json(200, { data: 'profile' in outcome ? outcome.profile : null });
    });
    const page = a.otpBloc();

    const refused = await run(page, new ConfirmOTP('0000', OTPEventType.editProfile), (s) => s.status !== OTPStatus.inprogress);
    // The texts are those of the failed restore, not the `invalid_grant` of the wrong code that
    // led to it.
    expect(refused).toMatchObject({ status: OTPStatus.confirmFailure, title: 'unavailable', message: 'The profile service is down.', isFromServer: true });
    // Two calls mean one update and one restore, with no repeat after the 503.
    expect(updates).toBe(2);
    expect(a.otp.updateProfileRequest?.phoneNumber).toBe('0891000011');
    // what the backend now holds is what the app shows: the new number, unverified
    expect(customer.profile).toMatchObject({ phone_number: '0891000011', is_phone_number_verified: false });
    await settle();
    expect((a.userBloc.state as UserSuccess).profile).toMatchObject({ phoneNumber: '0891000011', isPhoneNumberVerified: false });
  });

  it('outside test builds no disclosed code is kept or shown, though the answers carry one', async () => {
    globalConfig.currentFlavor = Flavor.PRODUCTION;
    const a = app();
    await run<RegisterState>(a.registerBloc, new RegisterPressed('Ploy', 'Sri', 'ploy@example.com', 'long-enough-2', '0891000007', true, false), (s) => s instanceof RegisterSuccess || s instanceof RegisterFailure);
    expect(codeRequests()).toHaveLength(1);
    expect(a.otp.pin).toBe('');
    const page = a.otpBloc();
    // With no disclosed code to show, the page starts in the initial state, where a test build
    // would start as a successful resend.
    expect(page.state).toEqual(OTPState.initial());
    const resent = await run(page, new ResendOTP(OTPEventType.registerGuest), (s) => s.status !== OTPStatus.inprogress);
    expect(resent).toMatchObject({ status: OTPStatus.resendSuccess, otp: '' });
    // The guest has not been signed in yet, so the member page's resend has no customer token and
    // fails. The predicate recognizes in-progress states by class name, which covers them without
    // importing each one.
    const member = await run<RegisterState>(a.registerBloc, new MemberResendOTP(), (s) => !s.constructor.name.includes('InProgress'));
    expect(member).toEqual(new ResendOTPFailure());
    // Hiding the code does not change which one is accepted: the same code still confirms the
    // registration.
    const again = await run(page, new ConfirmOTP(DEMO_OTP_PIN, OTPEventType.registerGuest), (s) => s.status !== OTPStatus.inprogress);
    expect(again.status).toBe(OTPStatus.confirmSuccess);
    // signed in now: the member page's resend has a customer token, and still no code
    const signedInResend = await run<RegisterState>(a.registerBloc, new MemberResendOTP(), (s) => !s.constructor.name.includes('InProgress'));
    // This failure has another cause: the customer is signed in, but the confirmation cleared the
    // kept number. Storing it again is all that the next resend needs to succeed.
    expect(signedInResend).toBeInstanceOf(ResendOTPFailure);
    a.otp.storePhoneNumber('0891000007');
    const withNumber = await run<RegisterState>(a.registerBloc, new MemberResendOTP(), (s) => !s.constructor.name.includes('InProgress'));
    expect(withNumber).toEqual(new ResendOTPSuccess(''));
    expect(codeRequests().every((r) => (r.json as { phone_number: string }).phone_number === '0891000007')).toBe(true);
  });

  it('the member code page resends to the kept number with the customer token and confirms by its own csrf token', async () => {
    const a = app();
    await a.signIn({ first_name: 'Ton', email: 'ton@example.com', phone_number: '0891000008', accepts_terms_and_conditions: true, is_phone_number_verified: true });
    const idToken = await a.authentication.getAccessToken();
    a.otp.storePhoneNumber('0891000008');
    // A marker token. The member page keeps its own in `registerBloc`, so this one must neither be
    // sent nor overwritten, and both are checked below.
    a.otp.storeCsrfToken('unused00000000000000');
    const resent = await run<RegisterState>(a.registerBloc, new MemberResendOTP(), (s) => !s.constructor.name.includes('InProgress'));
    expect(resent).toEqual(new ResendOTPSuccess(DEMO_OTP_PIN));
    const request = codeRequests().at(-1)!;
    expect(request.headers.authorization).toBe(`Bearer ${idToken}`);
    expect(request.json).toEqual({ phone_number: '0891000008', csrf_token: a.registerBloc.csrfToken });
    expect(a.otp.csrfToken).toBe('unused00000000000000');

    const done = await run<RegisterState>(a.registerBloc, new MemberConfirmOTP(DEMO_OTP_PIN), (s) => !s.constructor.name.includes('InProgress'));
    expect(done).toEqual(new ConfirmOTPSuccess());
    const [confirmation] = codeConfirmations();
    expect(confirmation!.json).toMatchObject({ username: '0891000008', password: `${DEMO_OTP_PIN}|${a.registerBloc.csrfToken}` });
    // Although a customer is signed in, the member page confirms without a bearer, unlike the
    // "/otp" flows that start from a signed-in customer.
    expect(confirmation!.headers.authorization).toBeUndefined();
    // the update carried no field
    expect(sandbox.server.requests({ method: 'PUT', path: `${CUSTOMERS}/:id` }).map((r) => r.json)).toEqual([{}]);
    expect(a.authBloc.state).toEqual(new AuthTokenSuccess(true, null));
    expect(await reach(a.userBloc, (s) => s instanceof UserSuccess)).toMatchObject({ profile: { phoneNumber: '0891000008' } });
  });
});
