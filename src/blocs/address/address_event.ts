/*
 * The requests AddressBloc accepts, each carrying what its backend call needs besides the token
 * and customer id, which the bloc takes from the session. Subclasses with fields override props to
 * list them, so that comparing two events takes their content into account.
 */
import { Equatable } from '../../core/json';
import type { NewAddressRequest } from '../../model/api/request/new_address_request';
import type { UpdateAddressRequest } from '../../model/api/request/update_address_request';

export abstract class AddressEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddAddress extends AddressEvent {
  constructor(readonly request: NewAddressRequest) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.request];
  }
}

export class UpdateAddress extends AddressEvent {
  constructor(
    readonly request: UpdateAddressRequest,
    readonly addressId: number,
  ) {
    super();
  }
  /**
   * A new field has to be added here too, or events differing only in it would compare as equal.
   */
  override get props(): readonly unknown[] {
    return [this.request, this.addressId];
  }
}

export class RemoveAddress extends AddressEvent {
  constructor(readonly addressId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.addressId];
  }
}
