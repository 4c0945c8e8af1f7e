/*
 * Locks the phone to portrait through Expo's orientation module; a lock that fails rejects the
 * returned promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientationService } from './screen_orientation';

export class ExpoScreenOrientation implements ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
