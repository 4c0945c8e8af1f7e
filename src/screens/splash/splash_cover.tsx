import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashScreen } from './splash_screen';

// One splash page from the first frame until the first page: drawn by one cover at the root, so
// the steps of start-up (preparations, device loads, gate, session) show it without remounting it.
let shown = true;
const listeners = new Set<() => void>();

function setShown(value: boolean): void {
  if (shown === value) return;
  shown = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the view that calls it wants the splash page. Set before the frame is painted, so the page
 * behind and the cover never show together nor leave a blank frame.
 */
export function useSplashShown(wanted: boolean): void {
  useLayoutEffect(() => setShown(wanted), [wanted]);
}

/** The splash page over the whole app while it is wanted; shown from the start. */
export function SplashCover(): React.ReactElement | null {
  const visible = useSyncExternalStore(subscribe, () => shown);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashScreen />
    </View>
  );
}

/** Shows the cover again, as at a new start, for tests. */
export function resetSplashCoverForTests(): void {
  setShown(true);
}
