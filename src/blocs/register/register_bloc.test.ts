/*
 * Exercises the two registration presses against a sandbox backend, with real repositories and
 * blocs instead of mocks. A helper wires a new bloc and returns the repositories it writes to, so
 * a test can check emitted states, recorded requests and kept data together. Route overrides have
 * to be set before the event is sent, because the handler makes its requests as soon as it runs.
 */
import { filter, firstValueFrom } from 'rxjs';
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { AuthProvider } from '../../providers/auth_provider';
import { UserProvider } from '../../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { OneSignalRepositoryImpl } from '../../repositories/one_signal/one_signal_repository_impl';
import { OTPRepositoryImpl } from '../../repositories/otp/otp_repository_impl';
import { RegisterRepositoryImpl } from '../../repositories/register/register_repository_impl';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { useLocalPlatformServices as localPlatformServices } from '../../test_support/local_platform_services';
import { json, setupSandbox } from '../../test_support/sandbox';
import { createCustomer } from '../../../sandbox/demo/registered_customers';
import { UserProfile } from '../../model/entity/user_profile';
import { AuthBloc } from '../auth/auth_bloc';
import { UserBloc } from '../user/user_bloc';
import { RegisterBloc } from './register_bloc';
import { RegisterEvent, RegisterPressed, RegisterSSOPressed } from './register_event';
import { RegisterFailure, RegisterInProgress, RegisterState } from './register_state';

const sandbox = setupSandbox();
const ACCESS_TOKEN = '/tavrik/api/v1/oauth/access_token';

function setUp() {
  const services = localPlatformServices();
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider());
  const user = new UserRepositoryImpl(new UserProvider());
  const register = new RegisterRepositoryImpl();
  const otp = new OTPRepositoryImpl();
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  const bloc = new RegisterBloc(authentication, user, register, new OneSignalRepositoryImpl(authentication, user), otp, authBloc, userBloc);
  // Returns the states one event produces, up to and including the first that is not in progress.
  const send = async (event: RegisterEvent): Promise<RegisterState[]> => {
    const states: RegisterState[] = [];
    const sub = bloc.stream.subscribe((s) => states.push(s));
    // The wait is set up before the event is added, so an outcome emitted quickly cannot slip past
    // it.
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => !(s instanceof RegisterInProgress))));
    bloc.add(event);
    await done;
    sub.unsubscribe();
    return states;
  };
  return { services, user, register, otp, authentication, send };
}

/**
 * The last name is null here, and the first test expects it to be kept as an empty string.
 */
const newCustomer = () => new RegisterPressed('Nida', null, 'nida@example.com', 'long-enough-1', '0897000001', true, false);

describe('RegisterBloc', () => {
  it('keeps the registration data with the password twice, and the guest token for the verification page', async () => {
    const { register, authentication, send } = setUp();
    await send(newCustomer());
    expect(register.updateProfileData).toEqual(
      new UpdateProfileRequest({
        firstName: 'Nida',
        lastName: '',
        email: 'nida@example.com',
        phoneNumber: '0897000001',
        acceptsTermsAndConditions: true,
        acceptsMarketingNotifications: false,
        password: 'long-enough-1',
        passwordConfirmation: 'long-enough-1',
      }),
    );
    const [code] = sandbox.server.requests({ path: '/tavrik/api/v1/otp/generate' });
    // Comparing the header with the token read back from the repository covers both steps: the
    // guest token was stored, and the same one was sent.
    expect(code!.headers.authorization).toBe(`Bearer ${await authentication.getGuestAccessToken()}`);
  });

  it('shows the parsed refusal of the guest token and requests no code', async () => {
    sandbox.server.setRoute('POST', ACCESS_TOKEN, json(401, { error: 'invalid_client', error_description: 'Client authentication failed' }));
    const { otp, send } = setUp();
    // `error` becomes the title and `error_description` the message; the final `true` marks a
    // failure answered by the server.
    expect(await send(newCustomer())).toEqual([new RegisterInProgress(), new RegisterFailure('invalid_client', 'Client authentication failed', true)]);
    expect(sandbox.server.requests({ path: '/tavrik/api/v1/otp/generate' })).toEqual([]);
    // The number is stored only after a code request succeeds, so a refusal at the token step
    // leaves it null.
    expect(otp.phoneNumber).toBeNull();
  });

  it('a completion without a signed-in customer fails without texts and sends nothing', async () => {
    const { send } = setUp();
    // A failure built without arguments has null texts and `isFromServer` false.
    expect(await send(new RegisterSSOPressed('0897000002', true, false))).toEqual([new RegisterInProgress(), new RegisterFailure()]);
    expect(sandbox.server.requests()).toEqual([]);
  });

  it('a completion without a kept profile fails with "Error"; one whose code request fails keeps the saved profile', async () => {
    const { services, user, send } = setUp();
    // Signs in without storing a profile, so the session step finds a customer but no current
    // user. Index 1 below is the outcome, after the in-progress state at index 0.
    await services.auth.signInWithCustomToken(customTokenFor(SIGN_IN_DEMO_CUSTOMER.uid));
    expect((await send(new RegisterSSOPressed('0897000003', true, false)))[1]).toEqual(new RegisterFailure('Error', 'no signed-in profile is kept', false));

    const google = createCustomer({ first_name: 'Kanya', email: 'kanya.register@example.com', idp: 'google' });
    await services.auth.signInWithCustomToken(customTokenFor(google.uid));
    // Supplies the kept profile that the previous press lacked; the handler copies the names and
    // email from it.
    user.storeCurrentUser(UserProfile.fromJson(google.profile));
    // Only the code request is refused. The profile update runs before it and goes through.
    sandbox.server.setRoute('POST', '/tavrik/api/v1/otp/generate', json(429, { message: 'Too many requests.' }));
    expect((await send(new RegisterSSOPressed('0897000003', true, false)))[1]).toEqual(new RegisterFailure('Error', 'Too many requests.', true));
    // The profile is stored before the code is requested, so the new number survives the 429,
    // still unverified.
    expect(await user.getCurrentUser()).toMatchObject({ phoneNumber: '0897000003', firstName: 'Kanya', acceptsTermsAndConditions: true, isPhoneNumberVerified: false });
  });
});
