import type { AppExit } from './app_exit';
import { ReactNativeAppExit } from './react_native_app_exit';

// Start-up may pick another adapter; the toolkit's own is safe on every platform, so it is the default.
let current: AppExit | null = null;

export function setDefaultAppExit(exit: AppExit | null): void {
  current = exit;
}

export function defaultAppExit(): AppExit {
  current ??= new ReactNativeAppExit();
  return current;
}
