/*
 * Passes React Native's AppState changes on to the listener until the returned function removes
 * that one subscription.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './app_state_source';

export class ReactNativeAppStateSource implements AppStateSource {
  subscribe(listener: (status: AppStateStatus) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => listener(status));
    return () => subscription.remove();
  }
}
