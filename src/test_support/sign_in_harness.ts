// The sign-in holder with the session holders and the repositories as the root module builds them,
// over a given authentication service, the local sign-in adapters and the sandbox's HTTP routes.
import { filter, firstValueFrom } from 'rxjs';
import { DEMO_TENANT, demoProfile } from '../../sandbox/demo/customer';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import type { LoginEvent } from '../blocs/login/login_event';
import { LoginInProgress, type LoginState } from '../blocs/login/login_state';
import { UserBloc } from '../blocs/user/user_bloc';
import type { AuthService } from '../platform/auth/auth_service';
import { LocalAuthService, MemorySessionStore } from '../platform/auth/local_auth_service';
import { MemoryDocumentStore } from '../platform/documents/memory_document_store';
import { RecordingPushService } from '../platform/push/recording_push_service';
import { localSocialSignIn } from '../platform/social_sign_in/local_social_sign_in';
import type { SocialSignIn } from '../platform/social_sign_in/social_sign_in';
import { AuthProvider } from '../providers/auth_provider';
import { UserProvider } from '../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../repositories/authentication/authentication_repository_impl';
import type { OneSignalRepository } from '../repositories/one_signal/one_signal_repository';
import { OneSignalRepositoryImpl } from '../repositories/one_signal/one_signal_repository_impl';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl';
import { json } from './sandbox';
import type { SandboxHandle } from './sandbox';

/** The sandbox's profile read, for tests that change its answer. */
export const PROFILE_PATH = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers`;

/** Makes the sandbox answer the profile read with the demo profile changed by `over`. */
export function answerProfileWith(sandbox: SandboxHandle, over: Record<string, unknown>): void {
  sandbox.server.setRoute('GET', PROFILE_PATH, json(200, { data: { ...demoProfile(), ...over } }));
}

export function localAuthService(uid: string): LocalAuthService {
  return new LocalAuthService({ identities: [{ uid }], store: new MemorySessionStore() });
}

export interface SignInHarnessOptions {
  readonly auth: AuthService;
  readonly social?: Partial<SocialSignIn>;
  readonly oneSignal?: (parts: {
    authentication: AuthenticationRepositoryImpl;
    user: UserRepositoryImpl;
  }) => OneSignalRepository;
}

export function signInHarness({ auth, social, oneSignal }: SignInHarnessOptions) {
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider(), {
    auth,
    social: { ...localSocialSignIn(), ...social },
    isAndroid: () => false,
  });
  const user = new UserRepositoryImpl(new UserProvider(), () => new MemoryDocumentStore());
  // no subscription: the registration asks for the device's state and sends nothing
  const push = new RecordingPushService();
  const pushRepository =
    oneSignal?.({ authentication, user }) ??
    new OneSignalRepositoryImpl(authentication, user, push, () => 'local-push-app');
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  const bloc = new LoginBloc(authentication, user, pushRepository, authBloc, userBloc);
  const states: LoginState[] = [];
  bloc.subscribe((state) => states.push(state));

  /** Sends the event and resolves with the first state after the in-progress one. */
  const attempt = (event: LoginEvent): Promise<LoginState> => {
    const outcome = firstValueFrom(
      bloc.stream.pipe(filter((s) => !(s instanceof LoginInProgress))),
    );
    bloc.add(event);
    return outcome;
  };

  const close = async () => {
    await bloc.close();
    await userBloc.close();
    await authBloc.close();
  };

  return { authentication, user, push, authBloc, userBloc, bloc, states, attempt, close };
}
