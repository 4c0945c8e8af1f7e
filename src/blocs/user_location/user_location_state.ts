import { Equatable } from '../../core/json';
import type { MapPoint } from '../../model/entity/map_point';

/**
 * What the last position request found. No field takes part in equality: two states of one class
 * are always equal, which is why every request starts again from the initial state.
 */
export abstract class UserLocationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No position known yet, or a new request has started. */
export class InitialUserLocationState extends UserLocationState {}

/** The device has no network connection. */
export class NoInternet extends UserLocationState {}

/** The device's location service is switched off. */
export class LocationIsDisable extends UserLocationState {}

/** The app may not use the location. */
export class LocationIsDenied extends UserLocationState {}

export class ShowUserLocation extends UserLocationState {
  constructor(readonly position: MapPoint) {
    super();
  }

  override toString(): string {
    return `Show User Location : {${this.position}}`;
  }
}

export class FailedUserLocation extends UserLocationState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `FailedUserLocation : ${this.message}`;
  }
}
