import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './app_exit';

/**
 * The real adapter. On Android the toolkit's default back action finishes the app; iOS and the web
 * give an app no way to end itself, so there it does nothing.
 */
export class ReactNativeAppExit implements AppExit {
  get canExit(): boolean {
    return Platform.OS === 'android';
  }

  exit(): void {
    if (this.canExit) BackHandler.exitApp();
  }
}
