import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { failureTexts } from '../../helpers/failure_texts';
import type { AddressResponse } from '../../model/api/response/address_response';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { PathId } from '../../providers/provider_support';
import { AddAddress, RemoveAddress, UpdateAddress, type AddressEvent } from './address_event';
import {
  AddressFailure,
  AddressInitial,
  AddressInProgress,
  AddressSuccess,
  RemoveAddressSuccess,
  type AddressState,
} from './address_state';

export * from './address_event';
export * from './address_state';

type Call = (token: string, customerId: PathId) => Promise<AddressResponse | unknown>;

/** Adds, changes and deletes one saved address of the signed-in customer. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new AddressInitial());
    this.on(AddAddress, (event, emit) =>
      this.run(emit, (token, id) => this.userRepository.addAddress(token, id, event.request), true),
    );
    this.on(UpdateAddress, (event, emit) =>
      this.run(
        emit,
        (token, id) => this.userRepository.updateAddress(token, id, event.addressId, event.request),
        true,
      ),
    );
    this.on(RemoveAddress, (event, emit) =>
      this.run(
        emit,
        (token, id) => this.userRepository.removeAddress(token, id, event.addressId),
        false,
      ),
    );
  }

  private async run(emit: Emitter<AddressState>, call: Call, savesAddress: boolean): Promise<void> {
    emit(new AddressInProgress());
    try {
      const token = await this.authenticationRepository.getAccessToken();
      if (token === null) return emit(new AddressFailure());
      const user = await this.userRepository.getCurrentUser();
      if (user?.id == null) return emit(new AddressFailure());
      const response = await call(token, user.id);
      if (!savesAddress) return emit(new RemoveAddressSuccess());
      const saved = (response as AddressResponse | null)?.data ?? null;
      emit(saved ? new AddressSuccess(saved) : new AddressFailure());
    } catch (error) {
      const t = failureTexts(error);
      if (!t.isFromServer)
        logger.d(`address not saved: ${error instanceof Error ? error.name : typeof error}`);
      emit(new AddressFailure(t.title, t.message, t.isFromServer));
    }
  }
}
