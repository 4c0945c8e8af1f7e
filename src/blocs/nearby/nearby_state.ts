/*
 * States of the branch search. Those without fields inherit the empty `props` and so compare by
 * class alone, while a success also compares its branches.
 */
import { Equatable } from '../../core/json';
import type { Branch } from '../../model/entity/branch';

export abstract class NearbyState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class NearbyInitial extends NearbyState {}
export class NearbyInProgress extends NearbyState {}
/** The branches in the order the backend sent them. */
export class NearbySuccess extends NearbyState {
  constructor(readonly branches: readonly (Branch | null)[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.branches];
  }
  override toString(): string {
    // The branches stay out of the text, whatever their number.
    return 'NearbySuccess';
  }
}
export class NearbyFailure extends NearbyState {}
