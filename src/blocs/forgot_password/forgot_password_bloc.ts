/*
 * Requests a password reset in two calls, a guest token and then the reset under that token, and
 * lets the number of accounts found decide between success and failure. Errors on the way are
 * caught in the same handler, which sorts them into a failure without texts, one with the
 * backend's words or one with the error's own message.
 */
import { Env } from '../../common/constants/env';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { ErrorHelper } from '../../helpers/error_helper';
import { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ForgotPassword, ForgotPasswordEvent } from './forgot_password_event';
import {
  ForgotPasswordFailure,
  ForgotPasswordInitial,
  ForgotPasswordInProgress,
  ForgotPasswordState,
  ForgotPasswordSuccess,
} from './forgot_password_state';
import { foundCount } from './found_count';

/** A missing backend result: a failure without texts, which the page shows as "not found". */
class NoGuestToken extends Error {}

/** Asks the backend for a reset link, under a guest token fetched for this one request. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(new ForgotPasswordInitial());
    this.on(ForgotPassword, (event, emit) => this._mapForgotPasswordToState(event, emit));
  }

  private async _mapForgotPasswordToState(
    event: ForgotPassword,
    emit: Emitter<ForgotPasswordState>,
  ): Promise<void> {
    emit(new ForgotPasswordInProgress());
    try {
      const guest = await this.authenticationRepository.requestGuestToken(
        new GuestTokenRequest({
          grantType: 'guest',
          clientId: Env.TAVRIK_CUSTOMER_ID,
          clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
          scope: 'brand-guest',
        }),
      );
      // An absent or empty token is thrown, so the reset is not sent and the catch below ends the
      // request.
      if (!guest.accessToken) throw new NoGuestToken();
      const answer = await this.authenticationRepository.forgotPassword(guest.accessToken, event.email);
      const found = foundCount(answer.data);
      // A null, zero or negative count fails; the text "2" arrives here as 2 and succeeds.
      emit(found !== null && found > 0 ? new ForgotPasswordSuccess() : new ForgotPasswordFailure());
    } catch (error) {
      logger.d(`forgotPassword failed: ${error instanceof Error ? error.name : typeof error}`);
      // Tested ahead of the general case at the end, which would give this failure a title and
      // hide that it means "not found".
      if (error instanceof NoGuestToken) return emit(new ForgotPasswordFailure());
      if (ErrorHelper.isHttpFailure(error)) {
        const format = ErrorHelper.parseErrorFormat(error);
        return emit(new ForgotPasswordFailure(format.title, format.message, true));
      }
      // Reached by errors that are neither of the above, such as an answer that cannot be read.
      emit(
        new ForgotPasswordFailure(
          'Error (ForgotPassword)',
          error instanceof Error ? error.message : String(error),
          false,
        ),
      );
    }
  }
}
