import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import type { CountdownController, CurrentRemainingTime } from './countdown_controller';

/**
 * Shows a controller's countdown: starts it when first shown (unless it is running) and rebuilds
 * on every computation. Leaving does not stop it; its owner does.
 */
export function CountdownTimer({
  controller,
  builder,
}: {
  controller: CountdownController;
  builder: (remaining: CurrentRemainingTime | null) => ReactNode;
}) {
  const remaining = useSyncExternalStore(
    controller.subscribe,
    () => controller.currentRemainingTime,
    () => controller.currentRemainingTime,
  );
  // before the first paint, so the first frame already shows the time left
  useLayoutEffect(() => {
    if (!controller.isRunning) controller.start();
  }, [controller]);
  return <>{builder(remaining)}</>;
}

/** Minutes and seconds as two-digit texts; the minutes count the whole time left, hours included. */
export function minutesAndSeconds(remaining: CurrentRemainingTime | null): { minutes: string; seconds: string } {
  if (remaining === null) return { minutes: '00', seconds: '00' };
  return {
    minutes: String(Math.floor(remaining.totalSeconds / 60)).padStart(2, '0'),
    seconds: String(remaining.sec).padStart(2, '0'),
  };
}
