/*
 * Opens links through expo-linking. A blank link never reaches the system, and a system failure
 * becomes `false` from `canLaunch` but a `UrlLaunchError` from `launch`.
 */
import * as Linking from 'expo-linking';

import { UrlLaunchError, type UrlLauncher } from './url_launcher';

export class ExpoUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (url.trim() === '') return false;
    try {
      // Without the `await`, a rejection would bypass this `catch`.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<void> {
    if (url.trim() === '') throw new UrlLaunchError(url);
    try {
      await Linking.openURL(url);
    } catch (error) {
      throw new UrlLaunchError(url, error);
    }
  }
}
