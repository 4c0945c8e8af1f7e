/*
 * Turns each address event into one backend call made with the session's token and customer id.
 * The three handlers differ only in that call; run does the rest for all of them, going from in
 * progress to either the call's own success state or a failure with texts. The bloc holds no list
 * of addresses, so a page showing one has to read it again after a change.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { AddressResponse } from '../../model/api/response/address_response';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { sessionFailureTexts, withSession, type Session } from '../session_step';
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

/** A change's one backend call; it gives the success state, or null when the answer is empty. */
type Call = (session: Session) => Promise<AddressState | null>;

/**
 * An answer without data counts as not saved: null goes back to withSession instead of a success
 * state.
 */
const savedAddress = (response: AddressResponse | null): AddressState | null =>
  response?.data ? new AddressSuccess(response.data) : null;

/** Adds, changes and deletes one saved address of the signed-in customer. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new AddressInitial());
    this.on(AddAddress, (event, emit) =>
      this.run(emit, async ({ token, customerId }) =>
        savedAddress(await this.userRepository.addAddress(token, customerId, event.request)),
      ),
    );
    this.on(UpdateAddress, (event, emit) =>
      this.run(emit, async ({ token, customerId }) =>
        savedAddress(
          await this.userRepository.updateAddress(token, customerId, event.addressId, event.request),
        ),
      ),
    );
    this.on(RemoveAddress, (event, emit) =>
      this.run(emit, async ({ token, customerId }) => {
        // The answer is not looked at: a deletion succeeds unless the call throws.
        await this.userRepository.removeAddress(token, customerId, event.addressId);
        return new RemoveAddressSuccess();
      }),
    );
  }

  /**
   * Emits exactly two states when withSession settles normally: in progress, then one outcome. The
   * call is passed on rather than run here because it needs the token and customer id that
   * withSession supplies.
   */
  private async run(emit: Emitter<AddressState>, call: Call): Promise<void> {
    emit(new AddressInProgress());
    const step = await withSession(this.authenticationRepository, this.userRepository, call);
    if (step.kind === 'done') return emit(step.value);
    const t = sessionFailureTexts(step);
    // Only failures that did not come from the server are logged, and only by the error's name,
    // which keeps its message out of the log.
    if (step.kind === 'failed' && !t.isFromServer)
      logger.d(`address not saved: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
    emit(new AddressFailure(t.title, t.message, t.isFromServer));
  }
}
