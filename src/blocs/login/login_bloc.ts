import { Env } from '../../common/constants/env';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { failureTexts } from '../../helpers/failure_texts';
import { TokenRequest, type TokenRequestInit } from '../../model/api/request/token_request';
import { LoginType } from '../../model/entity/login_type';
import { FacebookLoginError } from '../../platform/social_sign_in/social_sign_in';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { LoggedIn } from '../auth/auth_event';
import type { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import {
  LoginEvent,
  LoginNeedRegister,
  LoginViaApple,
  LoginViaFacebook,
  LoginViaGoogle,
  LoginViaUsername,
} from './login_event';
import {
  LoginFailure,
  LoginInitial,
  LoginInProgress,
  LoginRedirectToRegister,
  LoginState,
  LoginViaAppleSuccess,
  LoginViaFacebookSuccess,
  LoginViaGoogleSuccess,
  LoginViaPasswordSuccess,
} from './login_state';

export { LoginInitial } from './login_state';

/** A step of the exchange gave nothing to go on with (no token, no custom token, no profile). */
class MissingSignInResult extends Error {
  constructor(what: string) {
    super(`the sign-in gave no ${what}`);
    this.name = 'MissingSignInResult';
  }
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const kindOf = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

const plainFailure = (title: string) => (error: unknown) =>
  new LoginFailure(title, textOf(error), false);

/** An HTTP failure in the backend's words; anything else titled "Error". */
function serverOrPlainFailure(error: unknown): LoginFailure {
  const t = failureTexts(error);
  return new LoginFailure(t.title, t.message, t.isFromServer);
}

function facebookFailure(error: unknown): LoginFailure {
  if (error instanceof FacebookLoginError)
    return new LoginFailure(error.code, error.message, false);
  return plainFailure('Error')(error);
}

function successOf(type: LoginType): LoginState {
  switch (type) {
    case LoginType.facebook:
      return new LoginViaFacebookSuccess();
    case LoginType.google:
      return new LoginViaGoogleSuccess();
    case LoginType.apple:
      return new LoginViaAppleSuccess();
    case LoginType.password:
      return new LoginViaPasswordSuccess();
    default:
      return new LoginInitial();
  }
}

/** The credential of a way, or the failure that ends the attempt before any exchange. */
type Credential = TokenRequest | LoginFailure;

/**
 * The app-wide sign-in: every way exchanges its credential for a backend token, that for a custom
 * token, signs in to the authentication service and reads the profile with the ID token. Only a
 * complete profile makes a session; an incomplete one goes to registration still signed in.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly oneSignalRepository: OneSignalRepository,
    readonly authBloc: AuthBloc,
    readonly userBloc: UserBloc,
  ) {
    super(new LoginInitial());
    this.on(LoginViaUsername, (event, emit) =>
      this.attempt(LoginType.password, emit, serverOrPlainFailure, async () =>
        tokenRequest({
          idp: LoginType.password,
          username: event.username,
          password: event.password,
        }),
      ),
    );
    this.on(LoginViaGoogle, (_, emit) =>
      this.attempt(LoginType.google, emit, plainFailure('Error'), async () => {
        const google = await this.authenticationRepository.signInWithGoogle();
        return tokenRequest({ idp: LoginType.google, username: '', password: google.accessToken });
      }),
    );
    this.on(LoginViaFacebook, (_, emit) =>
      this.attempt(LoginType.facebook, emit, facebookFailure, async () => {
        const facebook = await this.authenticationRepository.signInWithFacebook();
        if (!facebook?.token) return new LoginFailure();
        return tokenRequest({ idp: LoginType.facebook, username: '', password: facebook.token });
      }),
    );
    this.on(LoginViaApple, (_, emit) =>
      this.attempt(LoginType.apple, emit, serverOrPlainFailure, async () => {
        const apple = await this.authenticationRepository.signInWithApple();
        if (!apple) return new LoginFailure('Error', 'Sign in with Apple Failed.', false);
        return tokenRequest({
          idp: LoginType.apple,
          appleClientId: apple.appleClientId,
          appleCode: apple.appleCode,
        });
      }),
    );
    this.on(LoginNeedRegister, (event, emit) =>
      emit(new LoginRedirectToRegister(event.type, event.currentUser)),
    );
  }

  /** One attempt of a way, from the in-progress state to its outcome. */
  private async attempt(
    type: LoginType,
    emit: Emitter<LoginState>,
    failureOf: (error: unknown) => LoginFailure,
    credential: () => Promise<Credential>,
  ): Promise<void> {
    emit(new LoginInProgress());
    let signedIn = false;
    let idToken: string;
    try {
      const request = await credential();
      if (request instanceof LoginFailure) return emit(request);
      idToken = await this.exchange(request, () => (signedIn = true));
    } catch (error) {
      logger.d(`sign-in (${type}) failed: ${kindOf(error)}`);
      if (signedIn) await this.abandonSignIn();
      return emit(error instanceof MissingSignInResult ? new LoginFailure() : failureOf(error));
    }
    await this._checkUpdateProfile(idToken, type, emit);
  }

  /** Backend token, custom token, the service's sign-in, and its ID token. */
  private async exchange(request: TokenRequest, onSignedIn: () => void): Promise<string> {
    const accessToken = (await this.authenticationRepository.loginTavrik(request)).accessToken;
    if (!accessToken) throw new MissingSignInResult('access token');
    const customToken = (await this.authenticationRepository.generateCustomToken(accessToken)).data
      ?.customToken;
    if (!customToken) throw new MissingSignInResult('custom token');
    await this.authenticationRepository.signInWithCustomToken(customToken);
    onSignedIn();
    const idToken = await this.authenticationRepository.getAccessToken();
    if (!idToken) throw new MissingSignInResult('ID token');
    return idToken;
  }

  private async _checkUpdateProfile(
    idToken: string,
    type: LoginType,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    try {
      const profile = (await this.userRepository.getProfile(idToken))?.data ?? null;
      if (profile === null) {
        logger.d(`sign-in (${type}): no profile`);
        await this.abandonSignIn();
        return emit(new LoginFailure());
      }
      this.userRepository.storeCurrentUser(profile);
      if (!profile.isComplete) {
        // registration needs the ID token and the current user: both stay
        this.add(new LoginNeedRegister(type, profile));
        return;
      }
      this.authBloc.add(new LoggedIn());
      this.userBloc.add(new SetCurrentUserProfile(profile));
    } catch (error) {
      logger.d(`sign-in (${type}) profile check failed: ${kindOf(error)}`);
      await this.abandonSignIn();
      return emit(plainFailure('error')(error));
    }
    try {
      await this.oneSignalRepository.registerPushNotification();
    } catch (error) {
      // the session stands; the device registers again at the next start
      logger.d(`registerPushNotification failed: ${kindOf(error)}`);
    }
    emit(successOf(type));
  }

  /**
   * Undoes this attempt's sign-in at the authentication service and forgets its profile, so the
   * next start does not restore a session the customer never got.
   */
  private async abandonSignIn(): Promise<void> {
    try {
      await this.authenticationRepository.signOut();
    } catch (error) {
      logger.d(`sign-out after a failed sign-in failed: ${kindOf(error)}`);
    }
    this.userRepository.storeCurrentUser(null);
  }
}

function tokenRequest(
  fields: Omit<TokenRequestInit, 'clientId' | 'clientSecret' | 'scope'>,
): TokenRequest {
  return new TokenRequest({
    clientId: Env.TAVRIK_CUSTOMER_ID,
    clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
    scope: Env.TAVRIK_CUSTOMER_SCOPE,
    ...fields,
  });
}
