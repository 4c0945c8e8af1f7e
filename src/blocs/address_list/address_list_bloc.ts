/*
 * Reads the signed-in customer's addresses anew on each GetAddressList event. withSession supplies
 * the token and customer id for the repository call, and its outcome becomes one success or
 * failure state after the in-progress one. Causes of failure are not told apart in the state; an
 * error leaves only its name in the log.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetAddressList, type AddressListEvent } from './address_list_event';
import {
  AddressListFailure,
  AddressListInitial,
  AddressListInProgress,
  AddressListSuccess,
  type AddressListState,
} from './address_list_state';

export * from './address_list_event';
export * from './address_list_state';

/** The saved-address list of the "/address" route; the backend holds the list, this keeps no copy. */
export class AddressListBloc extends Bloc<AddressListEvent, AddressListState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new AddressListInitial());
    this.on(GetAddressList, async (_, emit) => {
      emit(new AddressListInProgress());
      // Only the list inside the answer is handed back. A missing answer or list must not become a
      // success, while an empty list is a valid one.
      const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, customerId }) =>
        (await this.userRepository.getListAddresses(token, customerId))?.data,
      );
      if (step.kind === 'done') return emit(new AddressListSuccess(step.value));
      // Only this outcome carries an error to log; the remaining ones fall through to the same
      // failure state.
      if (step.kind === 'failed') {
        const { error } = step;
        logger.d(`address list not read: ${error instanceof Error ? error.name : typeof error}`);
      }
      emit(new AddressListFailure());
    });
  }
}
