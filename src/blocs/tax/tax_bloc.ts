/*
 * Turns the three profile changes into repository calls and reports each one as an in-progress
 * state followed by a success or a failure. The handlers differ just in the call they hand to run,
 * which has withSession supply the token and customer id and then maps the resulting step to a
 * state. A call that yields null ends like a missing session: in a failure without texts.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { failureTexts } from '../../helpers/failure_texts';
import { ErrorHelper } from '../../helpers/error_helper';
import type { TaxResponse } from '../../model/api/response/tax_response';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession, type Session } from '../session_step';
import { AddTax, RemoveTax, UpdateTax, type TaxEvent } from './tax_event';
import { TaxFailure, TaxInitial, TaxInProgress, TaxSuccess, type TaxState } from './tax_state';

export * from './tax_event';
export * from './tax_state';

/** A change's one backend call; null when the answer holds no profile. */
type Call = (session: Session) => Promise<TaxSuccess | null>;

// the saved profile goes back to the page: the member form closes with it
const saved = (response: TaxResponse | null | undefined): TaxSuccess | null => (response?.data ? new TaxSuccess(response.data) : null);

/** Adds, changes and deletes the customer's tax-invoice profiles. */
export class TaxBloc extends Bloc<TaxEvent, TaxState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new TaxInitial());
    this.on(AddTax, (event, emit) =>
      this.run(emit, async ({ token, customerId }) => saved(await this.userRepository.addTaxInvoice(token, customerId, event.request))),
    );
    this.on(UpdateTax, (event, emit) =>
      this.run(emit, async ({ token, customerId }) =>
        saved(await this.userRepository.updateTaxInvoce(token, customerId, event.id, event.request)),
      ),
    );
    this.on(RemoveTax, (event, emit) =>
      this.run(emit, async ({ token, customerId }) => {
        // the backend answers a deletion with an empty body
        await this.userRepository.removeTaxInvoce(token, customerId, event.id);
        // A success without a profile rather than null, because null counts as an answer without
        // data and would end the deletion in TaxFailure.
        return new TaxSuccess();
      }),
    );
  }

  private async run(emit: Emitter<TaxState>, call: Call): Promise<void> {
    emit(new TaxInProgress());
    const step = await withSession(this.authenticationRepository, this.userRepository, call);
    if (step.kind === 'done') return emit(step.value);
    // HTTP failures carry their texts to the page and set the flag; malformed JSON, for one, falls
    // through to the bare failure below.
    if (step.kind === 'failed' && ErrorHelper.isHttpFailure(step.error)) {
      const t = failureTexts(step.error);
      return emit(new TaxFailure(t.title, t.message, true));
    }
    // Logs the error's name, or the typeof of a thrown non-Error, because a message could contain
    // profile data.
    if (step.kind === 'failed') logger.d(`tax profile not saved: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
    emit(new TaxFailure());
  }
}
