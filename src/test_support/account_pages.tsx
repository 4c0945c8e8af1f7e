// The registration, verification and profile pages mounted as the app shows them: texts of a
// language, the app-wide holders provided, a root module for lookups, the error sheet and a
// recording navigator. Their holders are "driven": a test sets their states and reads the events.
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { EditProfileBloc } from '../blocs/edit_profile/edit_profile_bloc';
import type { EditProfileState } from '../blocs/edit_profile/edit_profile_state';
import { LoginBloc } from '../blocs/login/login_bloc';
import { OTPBloc } from '../blocs/otp/otp_bloc';
import type { OTPState } from '../blocs/otp/otp_state';
import { RegisterBloc } from '../blocs/register/register_bloc';
import type { RegisterState } from '../blocs/register/register_state';
import { UserBloc } from '../blocs/user/user_bloc';
import { SetCurrentUserProfile } from '../blocs/user/user_event';
import { MultiBlocProvider, provide } from '../core/bloc';
import { Bind, Modular, Module, RecordingNavigator } from '../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import type { UserProfile } from '../model/entity/user_profile';
import { RecordingPushService } from '../platform/push/recording_push_service';
import { OneSignalRepositoryImpl } from '../repositories/one_signal/one_signal_repository_impl';
import { OTPRepositoryImpl } from '../repositories/otp/otp_repository_impl';
import { RegisterRepositoryImpl } from '../repositories/register/register_repository_impl';
import { LoadingOverlay } from '../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../widgets/dialog';
import { sessionRepositories } from './session_fakes';

/** The session objects the pages' holders are built from, over scripted peers. */
export function accountSession() {
  // The push repository and both blocs share one authentication and one user repository, so
  // holders built from this session work on the same session state as the app-wide ones.
  const { authentication, user, backend } = sessionRepositories(['id-token']);
  const otp = new OTPRepositoryImpl();
  const register = new RegisterRepositoryImpl();
  const push = new OneSignalRepositoryImpl(authentication, user, new RecordingPushService(), () => 'push-app');
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  return { authentication, user, backend, otp, register, push, authBloc, userBloc };
}
export type AccountSession = ReturnType<typeof accountSession>;

/**
 * Still a RegisterBloc, so it can be bound wherever a page looks that type up. What the page asks
 * for ends up in events, and nothing answers until the test calls set.
 */
export class DrivenRegisterBloc extends RegisterBloc {
  readonly events: unknown[] = [];
  /**
   * The base add is not called, so no event handler runs and no repository is asked.
   */
  override add(event: unknown): void {
    this.events.push(event);
  }
  set(state: RegisterState): void {
    this.emit(state);
  }
}

export class DrivenOTPBloc extends OTPBloc {
  /**
   * Kept in the order added, repeats included, so a double tap that adds two events shows as two
   * entries.
   */
  readonly events: unknown[] = [];
  override add(event: unknown): void {
    this.events.push(event);
  }
  set(state: OTPState): void {
    this.emit(state);
  }
}

/**
 * To play a whole flow, a test reads what the page asked for here, then sets each state of the
 * answer in turn.
 */
export class DrivenEditProfileBloc extends EditProfileBloc {
  readonly events: unknown[] = [];
  override add(event: unknown): void {
    this.events.push(event);
  }
  set(state: EditProfileState): void {
    this.emit(state);
  }
}

/**
 * These arguments go by position, so they must keep the order of the RegisterBloc constructor; the
 * two builders below pass theirs by name.
 */
export const drivenRegisterBloc = (s: AccountSession) =>
  new DrivenRegisterBloc(s.authentication, s.user, s.register, s.push, s.otp, s.authBloc, s.userBloc);

export const drivenOTPBloc = (s: AccountSession) =>
  new DrivenOTPBloc({
    authBloc: s.authBloc,
    authenticationRepository: s.authentication,
    oneSignalRepository: s.push,
    otpRepository: s.otp,
    registerRepository: s.register,
    userBloc: s.userBloc,
    userRepository: s.user,
  });

/**
 * Gets the session's own userBloc, the instance mountAccountPage also provides, so the holder and
 * the page see the same profile.
 */
export const drivenEditProfileBloc = (s: AccountSession) =>
  new DrivenEditProfileBloc({ authenticationRepository: s.authentication, otpRepository: s.otp, userRepository: s.user, userBloc: s.userBloc });

/** Publishes a profile, as a sign-in does, and waits until it is shown. */
export async function publishProfile(s: AccountSession, profile: UserProfile): Promise<void> {
  // The zero timeout lets promise work queued by the event run inside act. It waits one timer turn
  // only, and under jest's fake timers it would not end until they are advanced.
  await act(async () => {
    s.userBloc.add(new SetCurrentUserProfile(profile));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * An optional holder that is left out gets no binding; only the login holder has a default.
 */
export interface MountOptions {
  language?: 'en' | 'th';
  stack?: string[];
  /** Holders looked up by type (the root module's bindings). */
  registerBloc?: RegisterBloc;
  /**
   * Bound in the root module only, unlike registerBloc, which is also provided to the widget tree.
   */
  otpBloc?: OTPBloc;
  editProfileBloc?: EditProfileBloc;
  /** The app-wide sign-in holder; a fresh one when not given. */
  loginBloc?: LoginBloc;
}

/** Mounts a page; gives the navigator that records where it goes. */
export async function mountAccountPage(page: ReactElement, session: AccountSession, options: MountOptions = {}) {
  // One instance serves both the module binding and the provider, so both ways of finding it give
  // the same state.
  const login = options.loginBloc ?? new LoginBloc(session.authentication, session.user, session.push, session.authBloc, session.userBloc);
  const binds: Bind[] = [
    Bind.lazySingleton(AuthBloc, () => session.authBloc),
    Bind.lazySingleton(UserBloc, () => session.userBloc),
    Bind.lazySingleton(LoginBloc, () => login),
  ];
  // The check does not narrow the property inside the callback, hence the assertion. The factory
  // reads the option when it runs, so the caller must not clear it after mounting.
  if (options.registerBloc) binds.push(Bind.lazySingleton(RegisterBloc, () => options.registerBloc!));
  if (options.otpBloc) binds.push(Bind.lazySingleton(OTPBloc, () => options.otpBloc!));
  if (options.editProfileBloc) binds.push(Bind.lazySingleton(EditProfileBloc, () => options.editProfileBloc!));
  Modular.init(
    new (class extends Module {
      override get binds(): Bind[] {
        return binds;
      }
    })(),
  );
  // Set before the render, so that navigation during the page's first effects is recorded too.
  const navigator = new RecordingNavigator(options.stack ?? ['/login']);
  Modular.setNavigator(navigator);
  // The overlay and the sheets outlive a single mount, so what an earlier test left open is closed
  // before the new page appears.
  LoadingOverlay.dismiss();
  // Walks a copy, as dismissing a sheet may change the list.
  for (const sheet of [...appSheets.sheets]) sheet.dismiss();
  const providers = [
    provide({ type: AuthBloc, value: session.authBloc }),
    provide({ type: UserBloc, value: session.userBloc }),
    provide({ type: LoginBloc, value: login }),
    ...(options.registerBloc ? [provide({ type: RegisterBloc, value: options.registerBloc })] : []),
  ];
  // The sheet host is inside the texts scope but outside the providers, so what it renders gets
  // localized texts but not the provided holders.
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations(options.language ?? 'en')!}>
      <MultiBlocProvider providers={providers}>{page}</MultiBlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  // The login holder is handed back so that a test can reach the one made here by default.
  return { navigator, login };
}

/** Sets a driven holder's state inside act, so the page's reactions run. */
export async function drive<S>(holder: { set(state: S): void }, state: S): Promise<void> {
  // Only a set method is asked for, so each of the driven holders fits.
  await act(async () => holder.set(state));
}
