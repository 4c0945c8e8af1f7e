/*
 * Runs phone-code registration: each handler emits its in-progress state, makes its backend calls
 * in order and ends with one success or failure state. The handlers share data through the
 * repositories, not through events: the first code request stores the phone number, and the resend
 * and confirmation read it from there, so they fail when none is stored. An absent value is thrown
 * as `Missing` or reported by the session step, and both routes end in the same conversion to
 * failure texts.
 */
import { Env } from '../../common/constants/env';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { generateCsrfToken } from '../../helpers/csrf_token';
import { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import { OTPRequest } from '../../model/api/request/otp_request';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UserProfile } from '../../model/entity/user_profile';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { OTPRepository } from '../../repositories/otp/otp_repository';
import { RegisterRepository } from '../../repositories/register/register_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { LoggedIn } from '../auth/auth_event';
import { disclosedCode } from '../otp/disclosed_code';
import { failureTexts, NO_TEXTS, type FailureTexts } from '../../helpers/failure_texts';
import { phoneCodeTokenRequest, signInWithBackendToken } from '../otp/phone_code_sign_in';
import type { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import { withAccessToken, withSession, type SessionFailure } from '../session_step';
import { ConfirmOTP, RegisterEvent, RegisterPressed, RegisterSSOPressed, ResendOTP } from './register_event';
import {
  ConfirmOTPFailure,
  ConfirmOTPInProgress,
  ConfirmOTPSuccess,
  RegisterFailure,
  RegisterInitial,
  RegisterInProgress,
  RegisterState,
  RegisterSuccess,
  ResendOTPFailure,
  ResendOTPInProgress,
  ResendOTPSuccess,
} from './register_state';

/** A step found nothing (no token, no answer, no profile): the handler ends with a failure without texts. */
class Missing extends Error {
  /**
   * `what` is kept apart from the message so that the log line can name the missing value: `guest
   * token` gives the message "no guest token".
   */
  constructor(readonly what: string) {
    super(`no ${what}`);
    this.name = 'Missing';
  }
}

/**
 * Only null and undefined throw; an empty string, 0 or false is returned as it is.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Missing(what);
  return value;
}

/** The failure's texts; a missing value gives none. Only the step's name reaches the log. */
function texts(handler: string, error: unknown): FailureTexts {
  // `Missing` is itself an Error, so this check has to come first; `failureTexts` would otherwise
  // give it a title and a message.
  if (error instanceof Missing) {
    logger.d(`${handler}: no ${error.what}`);
    return NO_TEXTS;
  }
  // Logs the error's name but not its message; a thrown value that is not an Error is logged by
  // its type, such as "string".
  logger.d(`${handler} failed: ${error instanceof Error ? error.name : typeof error}`);
  return failureTexts(error);
}

/** A session step's failure as texts; a missing kept profile counts as an exception, with a text. */
function stepTexts(handler: string, failure: SessionFailure): FailureTexts {
  if (failure.kind === 'failed') return texts(handler, failure.error);
  // A plain Error, not `Missing`, so `texts` passes it on and the customer sees the title "Error"
  // with this message.
  if (failure.what === 'current user') return texts(handler, new Error('no signed-in profile is kept'));
  return texts(handler, new Missing(failure.what));
}

/**
 * The app-wide registration holder: a new customer's registration and the profile completion of a
 * signed-in customer each request the first phone code and leave what the verification page needs
 * in the repositories; the member code page's resend and confirmation run here too.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** The member code page's own csrf token: set by each of its resends. */
  csrfToken: string | null = null;

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly registerRepository: RegisterRepository,
    readonly oneSignalRepository: OneSignalRepository,
    readonly otpRepository: OTPRepository,
    readonly authBloc: AuthBloc,
    readonly userBloc: UserBloc,
  ) {
    super(new RegisterInitial());
    this.on(RegisterPressed, (event, emit) => this._mapRegisterPressedToState(event, emit));
    this.on(RegisterSSOPressed, (event, emit) => this._mapRegisterSSOPressedToState(event, emit));
    this.on(ResendOTP, (_, emit) => this._mapResendOTPToState(emit));
    this.on(ConfirmOTP, (event, emit) => this._mapConfirmOTP(event, emit));
  }

  private async _mapRegisterPressedToState(event: RegisterPressed, emit: Emitter<RegisterState>): Promise<void> {
    emit(new RegisterInProgress());
    try {
      const guest = await this.authenticationRepository.requestGuestToken(
        new GuestTokenRequest({
          grantType: 'guest',
          clientId: Env.TAVRIK_CUSTOMER_ID,
          clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
          scope: 'brand-guest',
        }),
      );
      // A missing answer and an answer without a token end alike: `Missing` is thrown before
      // anything is stored or any code is requested.
      const guestToken = required(guest?.accessToken, 'guest token');
      // Stored ahead of the code request, so the guest token stays kept even when that request
      // fails.
      await this.authenticationRepository.storeGuestAccessToken(guestToken);
      await this.requestFirstCode(guestToken, event.phoneNumber);
      // Reached only once the code has been requested, so a failed request leaves earlier
      // registration data in place. The data is only kept here, not sent. The event carries one
      // password, which fills both the password and its confirmation.
      this.registerRepository.storeUpdateProfileData(
        new UpdateProfileRequest({
          firstName: event.firstName ?? '',
          lastName: event.lastName ?? '',
          email: event.email ?? '',
          phoneNumber: event.phoneNumber,
          acceptsTermsAndConditions: event.acceptsTermsAndConditions,
          acceptsMarketingNotifications: event.acceptsMarketingNotifications,
          password: event.password ?? '',
          passwordConfirmation: event.password ?? '',
        }),
      );
      emit(new RegisterSuccess());
    } catch (error) {
      const t = texts('RegisterPressed', error);
      emit(new RegisterFailure(t.title, t.message, t.isFromServer));
    }
  }

  private async _mapRegisterSSOPressedToState(event: RegisterSSOPressed, emit: Emitter<RegisterState>): Promise<void> {
    emit(new RegisterInProgress());
    // There is no try block here: an error thrown in the callback, such as a refused code request,
    // comes back as a failed step and gets its texts below.
    const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, user: kept, customerId }) => {
      // Names and email come from the kept profile, while the number and consents come from the
      // event. No password is set.
      const request = new UpdateProfileRequest({
        firstName: kept.firstName ?? '',
        lastName: kept.lastName ?? '',
        email: kept.email ?? '',
        phoneNumber: event.phoneNumber,
        acceptsTermsAndConditions: event.acceptsTermsAndConditions,
        acceptsMarketingNotifications: event.acceptsMarketingNotifications,
      });
      const saved = required((await this.userRepository.updateProfile(token, customerId, request))?.data, 'saved profile');
      // Stored before the verification check and the code request, so the kept profile matches the
      // saved one even if the code request then fails.
      this.userRepository.storeCurrentUser(saved);
      // Null or undefined counts as unverified and goes on to the code request. A verified number
      // returns early, so no code is sent and no update data is kept.
      if (saved.isPhoneNumberVerified === true) {
        // nothing is left to verify: the customer is signed in here, so the completion page can greet them
        if (saved.isComplete) await this.signIn(saved);
        return saved;
      }
      await this.requestFirstCode(token, event.phoneNumber);
      this.registerRepository.storeUpdateProfileData(request);
      return saved;
    });
    if (step.kind === 'done') return emit(new RegisterSuccess(step.value));
    const t = stepTexts('RegisterSSOPressed', step);
    emit(new RegisterFailure(t.title, t.message, t.isFromServer));
  }

  /** Sends the first code and keeps, for the verification page, the number, the csrf token and the code. */
  private async requestFirstCode(token: string, phoneNumber: string): Promise<void> {
    // Made once and held in a variable, because the token sent with the request must be the one
    // stored for the verification page.
    const csrfToken = generateCsrfToken();
    const answer = required(
      await this.authenticationRepository.requestOTPTavrik(token, new OTPRequest({ phoneNumber, csrfToken })),
      'code answer',
    );
    // All three values are stored after the answer has arrived, so a failed or empty request
    // leaves the previous number, token and code untouched together.
    this.otpRepository.storeCsrfToken(csrfToken);
    this.otpRepository.storePin(disclosedCode(answer.data));
    this.otpRepository.storePhoneNumber(phoneNumber);
  }

  private async signIn(profile: UserProfile): Promise<void> {
    // The order matters: the login event is added first, the push registration is awaited, and the
    // profile is published last. If the push registration rejects, the error reaches the calling
    // handler and the profile event is not added.
    this.authBloc.add(new LoggedIn());
    await this.oneSignalRepository.registerPushNotification();
    this.userBloc.add(new SetCurrentUserProfile(profile));
  }

  // The member code page works on the number of the last code request and the signed-in customer.
  private async _mapResendOTPToState(emit: Emitter<RegisterState>): Promise<void> {
    emit(new ResendOTPInProgress());
    const csrfToken = generateCsrfToken();
    // Kept on the bloc and not in `otpRepository`, so the token stored with the first code is not
    // overwritten.
    this.csrfToken = csrfToken;
    const fail = (t: FailureTexts) => emit(new ResendOTPFailure(t.title, t.message, t.isFromServer));
    const phoneNumber = this.otpRepository.phoneNumber;
    // Ends without texts and before any request is made.
    if (phoneNumber === null) return fail(texts('ResendOTP', new Missing('phone number')));
    // Needs only an access token; unlike the profile completion, it uses neither the kept profile
    // nor the customer id.
    const step = await withAccessToken(this.authenticationRepository, (token) =>
      this.authenticationRepository.requestOTPTavrik(token, new OTPRequest({ phoneNumber, csrfToken })),
    );
    // The new code travels in the state alone; the code stored by the first request is not
    // replaced.
    if (step.kind === 'done') return emit(new ResendOTPSuccess(disclosedCode(step.value.data)));
    fail(stepTexts('ResendOTP', step));
  }

  private async _mapConfirmOTP(event: ConfirmOTP, emit: Emitter<RegisterState>): Promise<void> {
    emit(new ConfirmOTPInProgress());
    try {
      const phoneNumber = required(this.otpRepository.phoneNumber, 'phone number');
      // Starts a chain in which each call needs the previous result: code to access token, access
      // token to ID token, ID token to profile, profile id to update. A missing link throws and
      // skips the rest.
      const signedIn = await this.authenticationRepository.loginTavrik(
        phoneCodeTokenRequest(phoneNumber, event.code, this.csrfToken ?? ''),
      );
      // The inner `required` runs first, so no backend sign-in is tried without an access token.
      const idToken = required(
        await signInWithBackendToken(this.authenticationRepository, required(signedIn?.accessToken, 'sign-in result')),
        'ID token',
      );
      const read = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
      // The request sets no fields; its answer is the profile that `signIn` publishes. A profile
      // read without an id stops before this call.
      const saved = required(
        (await this.userRepository.updateProfile(idToken, required(read.id, 'customer id'), new UpdateProfileRequest()))?.data,
        'saved profile',
      );
      // Awaited before the success state, so whoever reacts to that state finds the login and
      // profile events already added.
      await this.signIn(saved);
      emit(new ConfirmOTPSuccess());
    } catch (error) {
      const t = texts('ConfirmOTP', error);
      emit(new ConfirmOTPFailure(t.title, t.message, t.isFromServer));
    }
  }
}
