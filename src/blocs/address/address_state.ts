import { Equatable } from '../../core/json';
import type { Address } from '../../model/entity/address';

export abstract class AddressState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AddressInitial extends AddressState {}
export class AddressInProgress extends AddressState {}
/** The address as the backend saved it. */
export class AddressSuccess extends AddressState {
  constructor(readonly address: Address) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.address];
  }
}
export class RemoveAddressSuccess extends AddressState {}
/** Title and message are null for a missing token, customer or saved address. */
export class AddressFailure extends AddressState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
