/*
 * Answers each GetTaxList with an in-progress state and then either the profiles or a failure
 * without details. Token and customer id come from withSession, and nothing is cached here, so a
 * page sees a change made through the tax bloc after it sends the event again.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetTaxList, type TaxListEvent } from './tax_list_event';
import { TaxListFailure, TaxListInitial, TaxListInProgress, TaxListSuccess, type TaxListState } from './tax_list_state';

export * from './tax_list_event';
export * from './tax_list_state';

/** The customer's tax-invoice profiles, read from the backend on each request. */
export class TaxListBloc extends Bloc<TaxListEvent, TaxListState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new TaxListInitial());
    this.on(GetTaxList, async (_, emit) => {
      emit(new TaxListInProgress());
      // Unwraps the list inside the call, so an answer without data becomes undefined and ends as
      // a failure instead of a success with no list.
      const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, customerId }) =>
        (await this.userRepository.getListTaxInvoices(token, customerId))?.data,
      );
      if (step.kind === 'done') return emit(new TaxListSuccess(step.value));
      // the kind of failure only: a profile's fields never reach the log
      if (step.kind === 'failed') logger.d(`tax list not read: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
      // Reached for a missing session or answer too; those are not logged, as there is no error to
      // name.
      emit(new TaxListFailure());
    });
  }
}
