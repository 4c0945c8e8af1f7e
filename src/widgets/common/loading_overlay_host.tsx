/*
 * Turns the controller's state into a full-size mask with an indicator and an optional status
 * text, and renders nothing while hidden.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Loading } from './loading';
import { LoadingOverlay, LoadingOverlayController } from './loading_overlay';

/** Shows the loading overlay over everything before it; mount it once, near the root. */
export function LoadingOverlayHost({
  overlay = LoadingOverlay,
}: {
  overlay?: LoadingOverlayController;
}) {
  // React compares snapshots by identity. The controller replaces its state object on a change and
  // returns the same one otherwise; a getter that built a new object on each call would cause
  // endless renders.
  const { visible, status, style } = useSyncExternalStore(
    overlay.subscribe,
    () => overlay.state,
    () => overlay.state,
  );
  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: style.maskColor }]}
      accessibilityViewIsModal
      accessibilityLabel={status ?? 'Loading'}
      testID="loading-overlay"
    >
      {style.indicator ? style.indicator() : <Loading />}
      {status ? <Text style={[styles.status, style.statusTextStyle]}>{status}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 12, textAlign: 'center' },
});
