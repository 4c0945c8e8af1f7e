import { Bloc, type Emitter } from '../../core/bloc';
import { MapPoint } from '../../model/entity/map_point';
import type { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import { defaultConnectivityService } from '../../platform/connectivity/default_connectivity_service';
import { defaultLocationService } from '../../platform/location/default_location_service';
import {
  isLocationGranted,
  type DevicePosition,
  type LocationService,
} from '../../platform/location/location_service';
import { GetUserLocation, type UserLocationEvent } from './user_location_event';
import {
  FailedUserLocation,
  InitialUserLocationState,
  LocationIsDenied,
  LocationIsDisable,
  NoInternet,
  ShowUserLocation,
  type UserLocationState,
} from './user_location_state';

export { GetUserLocation, UserLocationEvent } from './user_location_event';
export * from './user_location_state';

/** How long a position read may take before the last known position is used instead. */
export const POSITION_TIME_LIMIT_MS = 10_000;

export interface UserLocationServices {
  readonly location?: LocationService;
  readonly connectivity?: ConnectivityService;
}

/** The app-wide device position: network, location service and permission checked on each request. */
export class UserLocationBloc extends Bloc<UserLocationEvent, UserLocationState> {
  /** The position most recently read, kept between requests. */
  currentPosition: DevicePosition | null = null;

  /** Without services it uses the ones start-up chose, looked up at each request. */
  constructor(private readonly services: UserLocationServices = {}) {
    super(new InitialUserLocationState());
    this.on(GetUserLocation, (event, emit) => this.mapGetUserLocationToState(event, emit));
  }

  private async mapGetUserLocationToState(
    _event: GetUserLocation,
    emit: Emitter<UserLocationState>,
  ): Promise<void> {
    const location = this.services.location ?? defaultLocationService();
    const connectivity = this.services.connectivity ?? defaultConnectivityService();
    emit(new InitialUserLocationState());
    try {
      if ((await connectivity.checkConnectivity()) === 'none') {
        emit(new NoInternet());
        return;
      }
      if (!(await location.isLocationServiceEnabled())) {
        emit(new LocationIsDisable());
        return;
      }
      let permission = await location.checkPermission();
      if (!isLocationGranted(permission)) {
        permission = await location.requestPermission();
        if (!isLocationGranted(permission)) {
          emit(new LocationIsDenied());
          return;
        }
      }
      this.currentPosition = await location.getCurrentPosition({
        accuracy: 'high',
        timeLimitMs: POSITION_TIME_LIMIT_MS,
      });
      // the customer may have withdrawn the permission while the fix was coming
      if (isLocationGranted(await location.checkPermission())) {
        emit(new ShowUserLocation(toMapPoint(this.currentPosition)));
      } else {
        emit(new LocationIsDenied());
      }
    } catch {
      try {
        const last = await location.getLastKnownPosition();
        // with no position at all the state stays initial
        emit(last ? new ShowUserLocation(toMapPoint(last)) : new InitialUserLocationState());
      } catch (error) {
        emit(new FailedUserLocation(error instanceof Error ? error.message : String(error)));
      }
    }
  }
}

function toMapPoint(position: DevicePosition): MapPoint {
  return new MapPoint(position.latitude, position.longitude);
}
