import { Equatable } from '../../core/json';

export abstract class UpdateMemberEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The save of the member details page; the gender is replaced by "Unknown" when sent. */
export class UpdateMember extends UpdateMemberEvent {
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
