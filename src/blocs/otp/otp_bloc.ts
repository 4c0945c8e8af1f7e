/*
 * Handles phone verification. A resend asks for a new code and stores the csrf token sent with it;
 * a confirmation joins the typed code to that stored token, signs in with them and finishes the
 * flow named by the event. Both handlers emit an in-progress state and then run their steps inside
 * one guard, which turns a thrown error or a returned session failure into a failure state. The
 * OTP repository is the memory shared between the two handlers, and a flow resets it as its last
 * step. Login and profile changes go out as events to the auth and user blocs.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { generateCsrfToken } from '../../helpers/csrf_token';
import { OTPRequest } from '../../model/api/request/otp_request';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UserProfile } from '../../model/entity/user_profile';
import type { TokenRequest } from '../../model/api/request/token_request';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import type { OTPRepository } from '../../repositories/otp/otp_repository';
import type { RegisterRepository } from '../../repositories/register/register_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { LoggedIn } from '../auth/auth_event';
import type { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import { withAccessToken, withSession, type Session, type SessionFailure } from '../session_step';
import { disclosedCode } from './disclosed_code';
import { failureTexts, NO_TEXTS, type FailureTexts } from '../../helpers/failure_texts';
import { ConfirmOTP, OTPEvent, ResendOTP } from './otp_event';
import { OTPEventType } from './otp_event_type';
import { OTPState, OTPStatus, SuccessType } from './otp_state';
import { phoneCodeTokenRequest, signInWithBackendToken } from './phone_code_sign_in';

export interface OTPBlocDependencies {
  authBloc: AuthBloc;
  authenticationRepository: AuthenticationRepository;
  oneSignalRepository: OneSignalRepository;
  otpRepository: OTPRepository;
  registerRepository: RegisterRepository;
  userBloc: UserBloc;
  userRepository: UserRepository;
}

/** A step found nothing (no token, profile or answer). */
class Missing extends Error {
  /**
   * This text goes to the log, so it must name the kind of value, not contain a value.
   */
  constructor(readonly what: string) {
    super(`no ${what}`);
    this.name = 'Missing';
  }
}

/**
 * Only null and undefined count as missing; an empty string, 0 or false passes through. Throwing
 * keeps the steps below in a straight line, because the guard catches it.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Missing(what);
  return value;
}

function missingTexts(what: string): FailureTexts {
  logger.d(`OTP: no ${what}`);
  return NO_TEXTS;
}

/** A failed step's texts: a missing value gives none. Only the step's name reaches the log. */
function stepTexts(failed: SessionFailure): FailureTexts {
  if (failed.kind === 'missing') return missingTexts(failed.what);
  const { error } = failed;
  // A Missing thrown inside a handler is caught by the guard and arrives here as a plain "failed",
  // so it has to be recognised by its class as well.
  if (error instanceof Missing) return missingTexts(error.what);
  logger.d(`OTP failed: ${error instanceof Error ? error.name : typeof error}`);
  return failureTexts(error);
}

/**
 * The phone-verification page's holder: new codes to the stored number, and the confirmation of
 * the four flows that open the page, with what each leaves in the repositories.
 */
export class OTPBloc extends Bloc<OTPEvent, OTPState> {
  readonly authBloc: AuthBloc;
  readonly authenticationRepository: AuthenticationRepository;
  readonly oneSignalRepository: OneSignalRepository;
  readonly otpRepository: OTPRepository;
  readonly registerRepository: RegisterRepository;
  readonly userBloc: UserBloc;
  readonly userRepository: UserRepository;

  constructor(dependencies: OTPBlocDependencies) {
    // A code the repository already holds is shown from the start as a resend success; without one
    // the page starts at initial. It is read from the argument because `this` cannot be used
    // before super().
    const pin = dependencies.otpRepository.pin;
    super(pin ? OTPState.resendSuccess(pin) : OTPState.initial());
    this.authBloc = dependencies.authBloc;
    this.authenticationRepository = dependencies.authenticationRepository;
    this.oneSignalRepository = dependencies.oneSignalRepository;
    this.otpRepository = dependencies.otpRepository;
    this.registerRepository = dependencies.registerRepository;
    this.userBloc = dependencies.userBloc;
    this.userRepository = dependencies.userRepository;
    this.on(ResendOTP, (event, emit) => this.resend(event, emit));
    this.on(ConfirmOTP, (event, emit) => this.confirm(event, emit));
  }

  private async resend(event: ResendOTP, emit: Emitter<OTPState>): Promise<void> {
    // Giving no success type resets it to none, while the code and the texts of an earlier failure
    // carry over during the wait.
    emit(this.state.copyWith({ status: OTPStatus.inprogress }));
    await this.guard(OTPStatus.resendFailure, emit, async () => {
      // The same token goes into the request and, later, into the repository, since the
      // confirmation must send it next to the typed code.
      const csrfToken = generateCsrfToken();
      const phoneNumber = required(this.otpRepository.phoneNumber, 'phone number');
      // For a guest registration the request runs on the guest token, wrapped as the
      // getAccessToken that withAccessToken takes; other types, null included, use the
      // repository's own.
      const tokens =
        event.type === OTPEventType.registerGuest
          ? { getAccessToken: () => this.authenticationRepository.getGuestAccessToken() }
          : this.authenticationRepository;
      const step = await withAccessToken(tokens, (token) =>
        this.authenticationRepository.requestOTPTavrik(token, new OTPRequest({ phoneNumber, csrfToken })),
      );
      if (step.kind !== 'done') return step;
      // Stored only after the request went through, so a failed resend leaves the earlier csrf
      // token in place beside the earlier code.
      this.otpRepository.storeCsrfToken(csrfToken);
      // An answer without a code gives "" and not undefined, so it replaces the code shown before;
      // copyWith would carry the old one over on undefined.
      emit(this.state.copyWith({ otp: disclosedCode(step.value.data), status: OTPStatus.resendSuccess }));
    });
  }

  private async confirm(event: ConfirmOTP, emit: Emitter<OTPState>): Promise<void> {
    const flow = event.type;
    // An event without a flow ends before the in-progress state, so the page's state does not
    // change.
    if (flow === null) return;
    emit(this.state.copyWith({ status: OTPStatus.inprogress }));
    await this.guard(OTPStatus.confirmFailure, emit, async () => {
      // Returning a step hands its failure to the guard; returning emit's empty result tells the
      // guard that the flow went through.
      switch (flow) {
        case OTPEventType.registerGuest:
          await this.confirmRegisterGuest(event.otp);
          return emit(this.state.copyWith({ status: OTPStatus.confirmSuccess, successType: SuccessType.register }));
        case OTPEventType.registerSSO: {
          const step = await withAccessToken(this.authenticationRepository, (idToken) =>
            this.confirmRegisterSSO(event.otp, idToken),
          );
          if (step.kind !== 'done') return step;
          return emit(this.state.copyWith({ status: OTPStatus.confirmSuccess, successType: SuccessType.register }));
        }
        // Both edits share the same steps and differ only in the success type: editProfile ends
        // with edit, editReceiverProfile with receiver.
        case OTPEventType.editProfile:
        case OTPEventType.editReceiverProfile: {
          const step = await withSession(this.authenticationRepository, this.userRepository, (session) =>
            this.confirmEdit(event.otp, session),
          );
          if (step.kind !== 'done') return step;
          return emit(
            this.state.copyWith({
              status: OTPStatus.confirmSuccess,
              successType: flow === OTPEventType.editProfile ? SuccessType.edit : SuccessType.receiver,
            }),
          );
        }
      }
    });
  }

  /** The code confirmation of the stored number and csrf token. */
  private tokenRequest(code: string): TokenRequest {
    // A missing number or csrf token throws while the argument is built, so no sign-in request is
    // sent. In confirmEdit this happens inside the try and therefore also restores the profile.
    return phoneCodeTokenRequest(
      required(this.otpRepository.phoneNumber, 'phone number'),
      code,
      required(this.otpRepository.csrfToken, 'csrf token'),
    );
  }

  /**
   * Trades the code for a backend access token, that for an ID token, and then saves the
   * registration data under the customer id read from the profile.
   */
  private async confirmRegisterGuest(code: string): Promise<void> {
    const signedIn = await this.authenticationRepository.loginTavrik(this.tokenRequest(code));
    const idToken = required(
      await signInWithBackendToken(this.authenticationRepository, required(signedIn?.accessToken, 'sign-in result')),
      'ID token',
    );
    const read = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    const data = required(this.registerRepository.updateProfileData, 'registration data');
    const saved = required((await this.userRepository.updateProfile(idToken, required(read.id, 'customer id'), data))?.data, 'saved profile');
    // Both blocs hear of the user only after the profile is saved, so a failure in the steps above
    // sends them nothing. The user bloc gets the saved answer, not the earlier read.
    this.authBloc.add(new LoggedIn());
    this.userBloc.add(new SetCurrentUserProfile(saved));
    await this.oneSignalRepository.registerPushNotification();
    // The reset comes last: a step that fails before it leaves the stored number and csrf token
    // for another confirmation.
    this.otpRepository.reset();
  }

  /**
   * This user already has an ID token, so it travels with the code and no custom token is needed;
   * the sign-in result is only checked for being there.
   */
  private async confirmRegisterSSO(code: string, idToken: string): Promise<true> {
    required(await this.authenticationRepository.loginTavrik(this.tokenRequest(code), { token: idToken }), 'sign-in result');
    const profile = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    this.authBloc.add(new LoggedIn());
    this.userBloc.add(new SetCurrentUserProfile(profile));
    await this.oneSignalRepository.registerPushNotification();
    this.otpRepository.reset();
    return true;
  }

  /**
   * The update goes first (the backend checks the code against the number on the profile); when the
   * check fails, the earlier profile is put back and the pending values stay for another try. A
   * restore that fails is the failure shown, since the profile then keeps the unverified number.
   */
  private async confirmEdit(code: string, { token: idToken, user: current, customerId }: Session): Promise<true> {
    // Read before the first request, so a missing update fails with the profile untouched.
    const pending = required(this.otpRepository.updateProfileRequest, 'pending update');
    const updated = required((await this.userRepository.updateProfile(idToken, customerId, pending))?.data, 'update result');
    this.userBloc.add(new SetCurrentUserProfile(updated));
    try {
      // Any failure inside this try leads to the restore, be it a rejected request, an empty
      // result or a missing csrf token. The reads after it stay outside, because the code is
      // confirmed by then and the new profile must remain.
      required(await this.authenticationRepository.loginTavrik(this.tokenRequest(code), { token: idToken }), 'sign-in result');
    } catch (refusal) {
      await this.restoreProfile(idToken, customerId, current);
      throw refusal;
    }
    const profile = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    this.userBloc.add(new SetCurrentUserProfile(profile));
    this.otpRepository.reset();
    return true;
  }

  /**
   * The user bloc gets the earlier profile back only once the backend has answered the restore, so
   * it does not show a profile the backend failed to take back.
   */
  private async restoreProfile(idToken: string, customerId: number, earlier: UserProfile): Promise<void> {
    const restore = new UpdateProfileRequest({
      firstName: earlier.firstName,
      lastName: earlier.lastName,
      email: earlier.email,
      phoneNumber: earlier.phoneNumber,
    });
    required((await this.userRepository.updateProfile(idToken, customerId, restore))?.data, 'restored profile');
    this.userBloc.add(new SetCurrentUserProfile(earlier));
  }

  /**
   * Runs a handler's steps; a failure keeps the code shown. A missing value clears the texts, so the
   * sheet never repeats an earlier failure's message.
   */
  private async guard(
    failure: OTPStatus,
    emit: Emitter<OTPState>,
    steps: () => Promise<SessionFailure | void>,
  ): Promise<void> {
    let failed: SessionFailure | void;
    try {
      failed = await steps();
    } catch (error) {
      failed = { kind: 'failed', error };
    }
    // No failure means the steps have already emitted their own success state.
    if (!failed) return;
    const t = stepTexts(failed);
    emit(this.state.copyWith({ status: failure, title: t.title, message: t.message, isFromServer: t.isFromServer }));
  }
}
