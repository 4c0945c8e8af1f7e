/*
 * Defines the request for the device position; it carries no data, so the empty props of the base
 * suffice.
 */
import { Equatable } from '../../core/json';

export abstract class UserLocationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Look up the device's current position. */
export class GetUserLocation extends UserLocationEvent {
  override toString(): string {
    return 'Get User Location';
  }
}
