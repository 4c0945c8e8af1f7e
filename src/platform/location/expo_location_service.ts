import * as Location from 'expo-location';
import {
  CurrentPositionOptions,
  DevicePosition,
  LocationPermission,
  LocationService,
  withTimeLimit,
} from './location_service';
import { openAppSettingsPage, openLocationSettingsPage } from './settings_pages';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // the system no longer shows its prompt: only the settings page can change the answer
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function toPosition(location: Location.LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The real adapter over expo-location; the settings pages through the platform's links (none on the web). */
export class ExpoLocationService implements LocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition> {
    // expo-location has no time limit of its own on phones
    const read = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return toPosition(await withTimeLimit(read, options.timeLimitMs));
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    const last = await Location.getLastKnownPositionAsync();
    return last ? toPosition(last) : null;
  }

  openAppSettings(): Promise<boolean> {
    return openAppSettingsPage();
  }

  openLocationSettings(): Promise<boolean> {
    return openLocationSettingsPage();
  }
}
