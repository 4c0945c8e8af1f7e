/*
 * Events of the branch search, compared by value: two `GetNearby` are equal when both latitude and
 * longitude match.
 */
import { Equatable } from '../../core/json';

export abstract class NearbyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The pick-up branches around a point. */
export class GetNearby extends NearbyEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}
