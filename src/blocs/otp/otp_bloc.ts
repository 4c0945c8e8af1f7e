import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { generateCsrfToken } from '../../helpers/csrf_token';
import { OTPRequest } from '../../model/api/request/otp_request';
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
import { disclosedCode } from './disclosed_code';
import { failureTexts, NO_TEXTS } from '../../helpers/failure_texts';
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
  constructor(readonly what: string) {
    super(`no ${what}`);
    this.name = 'Missing';
  }
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Missing(what);
  return value;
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
    emit(this.state.copyWith({ status: OTPStatus.inprogress }));
    await this.guard(OTPStatus.resendFailure, emit, async () => {
      const csrfToken = generateCsrfToken();
      const phoneNumber = required(this.otpRepository.phoneNumber, 'phone number');
      const token = required(
        event.type === OTPEventType.registerGuest
          ? await this.authenticationRepository.getGuestAccessToken()
          : await this.authenticationRepository.getAccessToken(),
        'token',
      );
      const answer = required(
        await this.authenticationRepository.requestOTPTavrik(token, new OTPRequest({ phoneNumber, csrfToken })),
        'code answer',
      );
      this.otpRepository.storeCsrfToken(csrfToken);
      emit(this.state.copyWith({ otp: disclosedCode(answer.data), status: OTPStatus.resendSuccess }));
    });
  }

  private async confirm(event: ConfirmOTP, emit: Emitter<OTPState>): Promise<void> {
    const flow = event.type;
    if (flow === null) return;
    emit(this.state.copyWith({ status: OTPStatus.inprogress }));
    await this.guard(OTPStatus.confirmFailure, emit, async () => {
      switch (flow) {
        case OTPEventType.registerGuest:
          await this.confirmRegisterGuest(event.otp);
          return emit(this.state.copyWith({ status: OTPStatus.confirmSuccess, successType: SuccessType.register }));
        case OTPEventType.registerSSO:
          await this.confirmRegisterSSO(event.otp);
          return emit(this.state.copyWith({ status: OTPStatus.confirmSuccess, successType: SuccessType.register }));
        case OTPEventType.editProfile:
        case OTPEventType.editReceiverProfile:
          await this.confirmEdit(event.otp);
          return emit(
            this.state.copyWith({
              status: OTPStatus.confirmSuccess,
              successType: flow === OTPEventType.editProfile ? SuccessType.edit : SuccessType.receiver,
            }),
          );
      }
    });
  }

  /** The code confirmation of the stored number and csrf token. */
  private tokenRequest(code: string): TokenRequest {
    return phoneCodeTokenRequest(
      required(this.otpRepository.phoneNumber, 'phone number'),
      code,
      required(this.otpRepository.csrfToken, 'csrf token'),
    );
  }

  private async confirmRegisterGuest(code: string): Promise<void> {
    const signedIn = await this.authenticationRepository.loginTavrik(this.tokenRequest(code));
    const idToken = required(
      await signInWithBackendToken(this.authenticationRepository, required(signedIn?.accessToken, 'sign-in result')),
      'ID token',
    );
    const read = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    const data = required(this.registerRepository.updateProfileData, 'registration data');
    const saved = required((await this.userRepository.updateProfile(idToken, required(read.id, 'customer id'), data))?.data, 'saved profile');
    this.authBloc.add(new LoggedIn());
    this.userBloc.add(new SetCurrentUserProfile(saved));
    await this.oneSignalRepository.registerPushNotification();
    this.otpRepository.reset();
  }

  private async confirmRegisterSSO(code: string): Promise<void> {
    const idToken = required(await this.authenticationRepository.getAccessToken(), 'ID token');
    required(await this.authenticationRepository.loginTavrik(this.tokenRequest(code), { token: idToken }), 'sign-in result');
    const profile = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    this.authBloc.add(new LoggedIn());
    this.userBloc.add(new SetCurrentUserProfile(profile));
    await this.oneSignalRepository.registerPushNotification();
    this.otpRepository.reset();
  }

  // The update goes first, so a wrong code leaves the new number saved and the values kept for a retry.
  private async confirmEdit(code: string): Promise<void> {
    const idToken = required(await this.authenticationRepository.getAccessToken(), 'ID token');
    const current = required(await this.userRepository.getCurrentUser(), 'current profile');
    const pending = required(this.otpRepository.updateProfileRequest, 'pending update');
    const updated = required(
      (await this.userRepository.updateProfile(idToken, required(current.id, 'customer id'), pending))?.data,
      'update result',
    );
    this.userBloc.add(new SetCurrentUserProfile(updated));
    required(await this.authenticationRepository.loginTavrik(this.tokenRequest(code), { token: idToken }), 'sign-in result');
    const profile = required((await this.userRepository.getProfile(idToken))?.data, 'profile');
    this.userBloc.add(new SetCurrentUserProfile(profile));
    this.otpRepository.reset();
  }

  /**
   * Runs a handler's steps; a failure keeps the code shown. A missing value clears the texts, so the
   * sheet never repeats an earlier failure's message.
   */
  private async guard(failure: OTPStatus, emit: Emitter<OTPState>, steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      const t = error instanceof Missing ? NO_TEXTS : failureTexts(error);
      logger.d(error instanceof Missing ? `OTP: no ${error.what}` : `OTP failed: ${error instanceof Error ? error.name : typeof error}`);
      emit(this.state.copyWith({ status: failure, title: t.title, message: t.message, isFromServer: t.isFromServer }));
    }
  }
}
