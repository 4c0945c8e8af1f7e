/*
 * Saves an edited profile either straight to the backend or, when the phone number has to be
 * proven, by requesting a code and setting the change aside. The handler works inside
 * withAccessToken, takes the current profile from the session bloc and lets needsVerification
 * choose the path. A direct save publishes the result to the session bloc; the code path leaves
 * the token, pin, number and request in the OTP repository. Whatever the step gives back is then
 * turned into one closing state.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { generateCsrfToken } from '../../helpers/csrf_token';
import { OTPRequest } from '../../model/api/request/otp_request';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UserProfile } from '../../model/entity/user_profile';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { OTPRepository } from '../../repositories/otp/otp_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { disclosedCode } from '../otp/disclosed_code';
import { failureTexts } from '../../helpers/failure_texts';
import { withAccessToken } from '../session_step';
import type { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import { UserSuccess } from '../user/user_state';
import { EditProfile, EditProfileEvent } from './edit_profile_event';
import {
  EditProfileFailure,
  EditProfileInitial,
  EditProfileInProgress,
  EditProfileState,
  EditProfileSuccess,
  RedirectOTP,
} from './edit_profile_state';

/**
 * The user bloc has two roles: its state supplies the profile to compare and the id to update, and
 * it receives the saved profile.
 */
export interface EditProfileBlocDependencies {
  authenticationRepository: AuthenticationRepository;
  otpRepository: OTPRepository;
  userRepository: UserRepository;
  userBloc: UserBloc;
}

/** A number as the backend compares it here: "+66" written as the leading "0". */
const localForm = (phoneNumber: string): string => phoneNumber.replaceAll('+66', '0');

export class UncheckablePhoneError extends Error {
  constructor() {
    super('The profile has no phone number or verification state to compare with.');
    // The handler logs only the name of an error, so without this line the log would show a plain
    // "Error".
    this.name = 'UncheckablePhoneError';
  }
}

/**
 * Whether the change must go through a code: the number is unverified, empty, or another one. A
 * profile marked verified without a number, or without the mark, cannot be compared.
 */
export function needsVerification(profile: UserProfile, typedPhoneNumber: string): boolean {
  if (profile.isPhoneNumberVerified === null) throw new UncheckablePhoneError();
  // Must stay ahead of the null check: an unverified profile without a number needs a code and
  // would otherwise throw.
  if (profile.isPhoneNumberVerified === false) return true;
  if (profile.phoneNumber === null) throw new UncheckablePhoneError();
  // The empty number has its own test, because an empty typed text would otherwise count as equal
  // and skip the code.
  return profile.phoneNumber === '' || localForm(profile.phoneNumber) !== localForm(typedPhoneNumber);
}

/** The profile page's holder (and the receiver page's): saves at once, or after a phone code. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  readonly authenticationRepository: AuthenticationRepository;
  readonly otpRepository: OTPRepository;
  readonly userRepository: UserRepository;
  readonly userBloc: UserBloc;

  constructor(dependencies: EditProfileBlocDependencies) {
    super(new EditProfileInitial());
    this.authenticationRepository = dependencies.authenticationRepository;
    this.otpRepository = dependencies.otpRepository;
    this.userRepository = dependencies.userRepository;
    this.userBloc = dependencies.userBloc;
    this.on(EditProfile, (event, emit) => this.save(event, emit));
  }

  private async save(event: EditProfile, emit: Emitter<EditProfileState>): Promise<void> {
    emit(new EditProfileInProgress());
    // The step returns its state instead of emitting it, so a value found missing in here comes
    // out as a finished step that carries a failure.
    const step = await withAccessToken(this.authenticationRepository, async (token): Promise<EditProfileState> => {
      const userState = this.userBloc.state;
      const profile = userState instanceof UserSuccess ? userState.profile : null;
      if (profile === null) return this.missing('profile');
      // Built ahead of the branch because both paths use it: one stores it, the other sends it.
      const request = new UpdateProfileRequest({
        firstName: event.firstName,
        lastName: event.lastName,
        email: event.email,
        phoneNumber: event.phoneNumber,
      });

      if (needsVerification(profile, event.phoneNumber)) {
        const csrfToken = generateCsrfToken();
        const answer = await this.authenticationRepository.requestOTPTavrik(
          token,
          new OTPRequest({ phoneNumber: event.phoneNumber, csrfToken }),
        );
        // Nothing has been stored up to here, so a request without an answer leaves the OTP
        // repository as it was.
        if (!answer) return this.missing('code answer');
        this.otpRepository.storeCsrfToken(csrfToken);
        this.otpRepository.storePin(disclosedCode(answer.data));
        this.otpRepository.storePhoneNumber(event.phoneNumber);
        this.otpRepository.storeUpdateProfileRequest(request);
        // No update has been sent at this point, and the session still holds the old profile.
        return new RedirectOTP();
      }

      // Without an id no call is made, and the save ends like an answer without data: in a failure
      // without texts.
      const saved = profile.id === null ? null : (await this.userRepository.updateProfile(token, profile.id, request))?.data;
      if (!saved) return this.missing('update result');
      // The session bloc handles this event on its own time, so the success state can come first.
      // It carries the saved profile for that reason.
      this.userBloc.add(new SetCurrentUserProfile(saved));
      return new EditProfileSuccess(saved);
    });
    // A finished step may hold a success, a redirect or a failure made inside it. After the two
    // returns only a step with an error is left.
    if (step.kind === 'done') return emit(step.value);
    if (step.kind === 'missing') return emit(this.missing(step.what));
    logger.d(`EditProfile failed: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
    const t = failureTexts(step.error);
    emit(new EditProfileFailure(t.title, t.message, t.isFromServer));
  }

  /**
   * Returns the failure without emitting it, so it serves inside the step as well as after it. The
   * absent value is named only in the log.
   */
  private missing(what: string): EditProfileFailure {
    logger.d(`EditProfile: no ${what}`);
    return new EditProfileFailure();
  }
}
