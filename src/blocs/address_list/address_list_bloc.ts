import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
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
      try {
        const token = await this.authenticationRepository.getAccessToken();
        if (token === null) return emit(new AddressListFailure());
        const user = await this.userRepository.getCurrentUser();
        if (user?.id == null) return emit(new AddressListFailure());
        const response = await this.userRepository.getListAddresses(token, user.id);
        if (response?.data == null) return emit(new AddressListFailure());
        emit(new AddressListSuccess(response.data));
      } catch (error) {
        logger.d(`address list not read: ${error instanceof Error ? error.name : typeof error}`);
        emit(new AddressListFailure());
      }
    });
  }
}
