/*
 * Turns two card commands into states: each handler emits in-progress first and then the final
 * state that the private runner returns. The runner obtains the session through withSession,
 * executes the handler's repository call inside it and maps the outcome of that step to success or
 * failure. Setting the default addresses the customer by the uid of the authentication service,
 * while removal uses the session's token and customer id.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { ErrorHelper } from '../../helpers/error_helper';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { RemoveCreditcard, SetDefaulltCreditcard, type CreditcardEvent } from './creditcard_event';
import {
  CreditcardFailure,
  CreditcardInitial,
  CreditcardInProgress,
  CreditcardSuccess,
  type CreditcardState,
} from './creditcard_state';

export * from './creditcard_event';
export * from './creditcard_state';

class NoSignedInUid extends Error {
  override name = 'NoSignedInUid';
}

/** Only an HTTP failure carries texts; anything else fails without them. */
function failureOf(error: unknown): CreditcardFailure {
  if (!ErrorHelper.isHttpFailure(error)) return new CreditcardFailure();
  const format = ErrorHelper.parseErrorFormat(error);
  return new CreditcardFailure(format.title, format.message, true);
}

/** Sets the default card (a field of the customer's cloud document) and removes stored cards. */
export class CreditcardBloc extends Bloc<CreditcardEvent, CreditcardState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new CreditcardInitial());
    this.on(SetDefaulltCreditcard, async (event, emit) => {
      emit(new CreditcardInProgress());
      // the token and the customer only guard the write, which needs neither
      emit(
        await this.run(async () => {
          const uid = await this.authenticationRepository.getCurrentUid();
          if (uid === null) throw new NoSignedInUid();
          return this.userRepository.setDefaultCard(uid, event.creditcardId);
        }),
      );
    });
    this.on(RemoveCreditcard, async (event, emit) => {
      emit(new CreditcardInProgress());
      emit(
        await this.run(async ({ token, customerId }) => {
          // the repository answers null for any HTTP failure, which still counts as done
          await this.userRepository.removeStoredCard(token, customerId, event.creditcardId);
          return true;
        }),
      );
    });
  }

  /**
   * The callback type is taken from withSession's third parameter, so a change to the session's
   * shape shows up here as a type error instead of drifting apart.
   */
  private async run(
    call: Parameters<typeof withSession<boolean>>[2],
  ): Promise<CreditcardState> {
    // A null result makes the step 'missing', so a false from the call is turned into null here;
    // passed on as false it would count as a value and end as a success.
    const step = await withSession(this.authenticationRepository, this.userRepository, async (session) =>
      (await call(session)) ? true : null,
    );
    if (step.kind === 'done') return new CreditcardSuccess();
    if (step.kind === 'missing') return new CreditcardFailure();
    // Logs just the error's name, never its message; a thrown value that is no Error is logged by
    // its type, for example "string".
    logger.d(`card change failed: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
    return failureOf(step.error);
  }
}
