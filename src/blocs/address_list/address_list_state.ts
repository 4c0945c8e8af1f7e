import { Equatable } from '../../core/json';
import type { Address } from '../../model/entity/address';

export abstract class AddressListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AddressListInitial extends AddressListState {}
export class AddressListInProgress extends AddressListState {}
export class AddressListSuccess extends AddressListState {
  /** In the backend's order; an element the backend sent as null stays null. */
  constructor(readonly addresses: readonly (Address | null)[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.addresses];
  }
}
/** Any failure of the read; it carries no message. */
export class AddressListFailure extends AddressListState {}
