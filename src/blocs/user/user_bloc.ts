/*
 * Keeps the signed-in customer's profile and publishes each change of it as a state. Events come
 * from callers and from the auth bloc's stream, and every profile that arrives goes through one
 * publish step that updates the field, the repository and the listeners. Edits and preference
 * changes share one update path, which needs a current profile first. Closing must end the auth
 * subscription before the bloc itself.
 */
import { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../core/bloc';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UserProfile } from '../../model/entity/user_profile';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { AuthTokenSuccess } from '../auth/auth_state';
import { sessionFailureTexts, withAccessToken } from '../session_step';
import {
  EditUserProfile,
  GetCurrentUserProfile,
  SetCurrentUserProfile,
  UpdatePreferences,
  UserEvent,
} from './user_event';
import { UserFailure, UserInitial, UserInProgress, UserState, UserSuccess } from './user_state';

/** The signed-in customer's profile, published to the pages; it follows the session's sign-ins. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** The last profile published. */
  currentProfile: UserProfile | null = null;
  private readonly authSubscription: Subscription;

  constructor(
    readonly userRepository: UserRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly authBloc: AuthBloc,
  ) {
    super(new UserInitial());
    this.on(GetCurrentUserProfile, (_, emit) => this._mapGetCurrentUserProfileToState(emit));
    this.on(SetCurrentUserProfile, (event, emit) =>
      this._mapSetCurrentUserProfileToState(event, emit),
    );
    this.on(EditUserProfile, (event, emit) => this._mapEditProfileToState(event, emit));
    this.on(UpdatePreferences, (event, emit) => this._mapUpdatePreferencesToState(event, emit));
    this.authSubscription = authBloc.stream.subscribe((state) => {
      // A sign-in is queued as an ordinary event instead of being published here, because emitting
      // needs the emitter a handler receives.
      if (state instanceof AuthTokenSuccess) this.add(new SetCurrentUserProfile(state.profile));
    });
  }

  private _mapSetCurrentUserProfileToState(
    event: SetCurrentUserProfile,
    emit: Emitter<UserState>,
  ): void {
    if (event.profile !== null) this.publish(event.profile, emit);
  }

  private async _mapGetCurrentUserProfileToState(emit: Emitter<UserState>): Promise<void> {
    emit(new UserInProgress());
    const step = await withAccessToken(this.authenticationRepository, async (token) =>
      (await this.userRepository.getProfile(token))?.data,
    );
    // Every outcome other than a profile, be it a missing token, an empty answer or an error,
    // gives the same failure without texts.
    if (step.kind !== 'done') return emit(new UserFailure());
    this.publish(step.value, emit);
  }

  private _mapEditProfileToState(event: EditUserProfile, emit: Emitter<UserState>): Promise<void> {
    return this.update(event.request, emit);
  }

  private _mapUpdatePreferencesToState(
    event: UpdatePreferences,
    emit: Emitter<UserState>,
  ): Promise<void> {
    // Only the one preference is put into the request; the rest of the path is the same as for an
    // edit.
    return this.update(
      new UpdateProfileRequest({
        acceptsMarketingNotifications: event.acceptsMarketingNotifications,
      }),
      emit,
    );
  }

  private async update(request: UpdateProfileRequest, emit: Emitter<UserState>): Promise<void> {
    emit(new UserInProgress());
    // Read once before the token is awaited, so the update keeps this customer id even if the
    // current profile changes meanwhile.
    const customerId = this.currentProfile?.id ?? null;
    if (customerId === null) return emit(new UserFailure());
    const step = await withAccessToken(this.authenticationRepository, async (token) =>
      (await this.userRepository.updateProfile(token, customerId, request)).data,
    );
    // What gets published is the profile the backend sent back, not the values that were
    // requested.
    if (step.kind === 'done') return this.publish(step.value, emit);
    // Unlike a failed read, a failed update passes its texts on: a TypeError 'bad customer id'
    // becomes the title 'Error' with that message and a false server flag.
    const t = sessionFailureTexts(step);
    emit(new UserFailure(t.title, t.message, t.isFromServer));
  }

  private publish(profile: UserProfile, emit: Emitter<UserState>): void {
    // The field and the repository are set before the state goes out, so a listener reacting to it
    // finds the new profile in both. They are also set when the state equals the last one and is
    // not delivered.
    this.currentProfile = profile;
    this.userRepository.storeCurrentUser(profile);
    emit(new UserSuccess(profile));
  }

  /** Stops following the session before closing, so no event arrives at a closed holder. */
  override async close(): Promise<void> {
    this.authSubscription.unsubscribe();
    await super.close();
  }
}
