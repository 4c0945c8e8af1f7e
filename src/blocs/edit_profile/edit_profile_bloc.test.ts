/*
 * Tests the profile save against the sandbox backend: first the rule that decides whether a phone
 * number needs a code, then whole saves through the bloc. Each bloc test calls setUp, which wires
 * the repositories to local platform services, signs in and publishes a profile unless told
 * otherwise, and hands back a save helper that sends one event and collects the states. The tests
 * compare those states with the requests the sandbox recorded and with what the OTP repository and
 * the session bloc hold.
 */
import { filter, firstValueFrom } from 'rxjs';
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { UserProfile } from '../../model/entity/user_profile';
import { AuthProvider } from '../../providers/auth_provider';
import { UserProvider } from '../../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { OTPRepositoryImpl } from '../../repositories/otp/otp_repository_impl';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { useLocalPlatformServices as localPlatformServices } from '../../test_support/local_platform_services';
import { setupSandbox } from '../../test_support/sandbox';
import { AuthBloc } from '../auth/auth_bloc';
import { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import { UserSuccess } from '../user/user_state';
import { EditProfileBloc, needsVerification } from './edit_profile_bloc';
import { EditProfile } from './edit_profile_event';
import { EditProfileFailure, EditProfileInProgress, EditProfileState, EditProfileSuccess, RedirectOTP } from './edit_profile_state';

const sandbox = setupSandbox();
/**
 * The last segment is the id that demo() gives the profile; the bloc builds its update from that
 * id, so the two must agree.
 */
const CUSTOMER = '/tavrik/api/v5/storefront/customers/tenants/15/customers/1024';
/**
 * The overrides are spread last, so a case changes just the fields it names: { phone_number: null
 * } still leaves the number marked as verified.
 */
const demo = (over: Record<string, unknown> = {}) =>
  UserProfile.fromJson({ id: 1024, first_name: 'สมชาย', last_name: 'ใจดี', email: 'somchai.jaidee@example.com', phone_number: '0812345678', is_phone_number_verified: true, ...over });

describe('whether a change needs a code', () => {
  // Numbers are compared with "+66" turned into "0": '+66812345678' becomes '0812345678', equals
  // the kept number and needs no code. The last three rows give true whatever is typed, because an
  // unverified mark or an empty kept number settles the answer before the comparison.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the same number', {}, '0812345678', false],
    ['"+66" for the leading 0', {}, '+66812345678', false],
    ['a leading 0 for a kept "+66"', { phone_number: '+66812345678' }, '0812345678', false],
    ['another number', {}, '0812345679', true],
    ['an unverified number, unchanged', { is_phone_number_verified: false }, '0812345678', true],
    ['an empty kept number', { phone_number: '' }, '0812345678', true],
    ['no number, not verified', { phone_number: null, is_phone_number_verified: false }, '0812345678', true],
  ])('%s: %p', (_, over, typed, expected) => {
    expect(needsVerification(demo(over), typed)).toBe(expected);
  });

  // A null mark throws at once, while a null number throws only when the mark is true. With a
  // false mark the same null number gives true, as the last row of the table above shows.
  it.each([
    ['no verification mark', { is_phone_number_verified: null }],
    ['verified without a number', { phone_number: null }],
  ])('cannot tell with %s', (_, over) => {
    expect(() => needsVerification(demo(over), '0812345678')).toThrow('The profile has no phone number');
  });
});

describe('EditProfileBloc', () => {
  // The config object is shared and setUp overwrites its flavor, so the value found here is put
  // back after this block.
  const savedFlavor = globalConfig.currentFlavor;
  afterAll(() => {
    globalConfig.currentFlavor = savedFlavor;
  });

  async function setUp({ signedIn = true, published = demo() as UserProfile | null } = {}) {
    globalConfig.currentFlavor = Flavor.DEV;
    const services = localPlatformServices();
    const authentication = new AuthenticationRepositoryImpl(new AuthProvider());
    const user = new UserRepositoryImpl(new UserProvider());
    const otp = new OTPRepositoryImpl();
    const authBloc = new AuthBloc(authentication, user);
    const userBloc = new UserBloc(user, authentication, authBloc);
    if (signedIn) await services.auth.signInWithCustomToken(customTokenFor(SIGN_IN_DEMO_CUSTOMER.uid));
    if (published) {
      // Subscribed before the event is added, so the resulting state cannot be missed. Waiting for
      // it makes sure the profile is in the session before the edit bloc reads it.
      const shown = firstValueFrom(userBloc.stream);
      userBloc.add(new SetCurrentUserProfile(published));
      await shown;
    }
    const bloc = new EditProfileBloc({ authenticationRepository: authentication, otpRepository: otp, userRepository: user, userBloc });
    // Runs one save and returns its states in order. The list begins with the in-progress state,
    // as the collector is attached before the event is added.
    const save = async (...texts: [string, string, string, string]) => {
      const states: EditProfileState[] = [];
      const sub = bloc.stream.subscribe((s) => states.push(s));
      // Passes over the in-progress state and settles on the outcome. The collector subscribed
      // earlier, so it already has that outcome in its list.
      const done = firstValueFrom(bloc.stream.pipe(filter((s) => !(s instanceof EditProfileInProgress))));
      bloc.add(new EditProfile(...texts));
      await done;
      sub.unsubscribe();
      return states;
    };
    return { otp, userBloc, bloc, save };
  }

  // The kept '0812345678' and the typed '+66812345678' have the same local form, so no code is
  // requested; the update still carries the number as typed.
  it('saves a verified number written with "+66" at once: exactly the four typed texts, published to the session', async () => {
    const { otp, userBloc, save } = await setUp();
    const states = await save('Somchai', 'Jaidee', 'somchai@example.com', '+66812345678');
    expect(sandbox.server.requests({ path: '/tavrik/api/v1/otp/generate' })).toEqual([]);
    const [update] = sandbox.server.requests({ method: 'PUT', path: CUSTOMER });
    expect(update!.json).toEqual({ first_name: 'Somchai', last_name: 'Jaidee', email: 'somchai@example.com', phone_number: '+66812345678' });
    expect(states[0]).toEqual(new EditProfileInProgress());
    const saved = (states[1] as EditProfileSuccess).profile;
    expect(saved).toMatchObject({ firstName: 'Somchai', phoneNumber: '+66812345678' });
    // the session handles its event after this holder's last state
    if (!userBloc.state.equals(new UserSuccess(saved))) await firstValueFrom(userBloc.stream);
    expect(userBloc.state).toEqual(new UserSuccess(saved));
    expect(otp.phoneNumber).toBeNull();
  });

  it('sends a code to a new number as typed and keeps the whole change for the verification page', async () => {
    const { otp, userBloc, save } = await setUp();
    // Compared by identity at the end, which shows that the session did not move to another state
    // while the change waits.
    const before = userBloc.state;
    expect(await save('สมชาย', 'ใจดี', 'somchai.jaidee@example.com', '0899999999')).toEqual([new EditProfileInProgress(), new RedirectOTP()]);
    const [request] = sandbox.server.requests({ path: '/tavrik/api/v1/otp/generate' });
    // The token sent and the token stored must be the same one, since the bloc generates it once
    // per code request.
    expect(request!.json).toEqual({ phone_number: '0899999999', csrf_token: otp.csrfToken });
    expect(otp.csrfToken).toMatch(/^[A-Za-z0-9]{20}$/);
    // The pin is taken from the backend's answer, while the number is the typed text.
    expect([otp.phoneNumber, otp.pin]).toEqual(['0899999999', '2468']);
    expect(otp.updateProfileRequest).toEqual(
      new UpdateProfileRequest({ firstName: 'สมชาย', lastName: 'ใจดี', email: 'somchai.jaidee@example.com', phoneNumber: '0899999999' }),
    );
    expect(sandbox.server.requests({ method: 'PUT' })).toEqual([]);
    expect(userBloc.state).toBe(before);
  });

  // Both rows lack a needed value instead of meeting an error, so title and message stay null. The
  // second one has a token but stops at the profile check, ahead of the first request.
  it.each([
    ['nobody is signed in', { signedIn: false }],
    ['no profile is published', { published: null }],
  ])('fails without texts and sends nothing when %s', async (_, options) => {
    const { save } = await setUp(options);
    expect(await save('a', 'b', 'c@d.ee', '0812345678')).toEqual([new EditProfileInProgress(), new EditProfileFailure()]);
    expect(sandbox.server.requests()).toEqual([]);
  });

  it('turns a refused update into the backend texts, and an uncheckable profile into an "Error"', async () => {
    // The typed number in this test equals the kept one, so the save goes straight to the PUT and
    // meets this 422.
    sandbox.server.setRoute('PUT', CUSTOMER, { status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The email has already been taken.' }) });
    const refused = await setUp();
    // Index 1 is the outcome, after the in-progress state. The answer holds only a message, so the
    // title is the general "Error", and true marks an HTTP failure.
    expect((await refused.save('a', 'b', 'c@d.ee', '0812345678'))[1]).toEqual(new EditProfileFailure('Error', 'The email has already been taken.', true));

    // The null mark makes needsVerification throw inside the token step. The error comes back as a
    // failed step, and its own message becomes the text.
    const odd = await setUp({ published: demo({ is_phone_number_verified: null }) });
    const [, failure] = await odd.save('a', 'b', 'c@d.ee', '0812345678');
    expect(failure).toMatchObject({ title: 'Error', isFromServer: false });
    expect((failure as EditProfileFailure).message).toMatch(/no phone number or verification state/);
  });
});
