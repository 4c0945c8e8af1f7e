/*
 * Carries the form's texts to the bloc as a value, compared by its four fields.
 */
import { Equatable } from '../../core/json';

export abstract class EditProfileEvent extends Equatable {}

/** The four texts of the profile form, as typed. */
export class EditProfile extends EditProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.email, this.phoneNumber];
  }
  /**
   * Leaves out the texts, so a printed event shows no personal details.
   */
  override toString(): string {
    return 'EditProfile';
  }
}
