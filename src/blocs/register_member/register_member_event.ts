import { Equatable } from '../../core/json';

export abstract class RegisterMemberEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The continue press of the registration page; the gender sent is always "Unknown". */
export class RegisterMemberPressed extends RegisterMemberEvent {
  constructor(
    readonly dob: string,
    readonly gender: string,
    readonly termsAccepted: boolean,
    readonly allowPromoMsg: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.dob, this.gender, this.termsAccepted, this.allowPromoMsg];
  }
}
