import { Equatable } from '../../core/json';

export abstract class AddressListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the signed-in customer's saved addresses again. */
export class GetAddressList extends AddressListEvent {}
