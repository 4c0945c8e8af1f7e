/*
 * Translates platform app states into lifecycle states and passes each change to the registered
 * observers. A source must be attached before anything is heard. The last state is remembered, so
 * active, active, background gives resumed, then paused.
 */
import type { AppStateSource, AppStateStatus } from '../platform/app_state/app_state_source';
import { ToolkitErrors } from '../platform/crash_reporter/toolkit_errors';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> | void;
}

const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/**
 * The app's lifecycle observers. Start-up attaches the platform's source; pages add an observer
 * when they start and remove it when they close. Observers hear changes only, never a repeat.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private last: AppLifecycleState | null = null;
  private detach: (() => void) | null = null;

  /**
   * The earlier source is dropped first, so two sources never report side by side.
   */
  attach(source: AppStateSource): void {
    this.detach?.();
    this.detach = source.subscribe((status) => this.changed(STATES[status]));
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  private changed(state: AppLifecycleState | undefined): void {
    // Statuses without a row in the table arrive as undefined and leave the last state untouched.
    if (state === undefined || state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) {
      // Starting from a resolved promise turns a synchronous throw into a rejection too, so one
      // failing observer is reported and the others still run.
      Promise.resolve()
        .then(() => observer.didChangeAppLifecycleState(state))
        .catch((error: unknown) => ToolkitErrors.report(error));
    }
  }
}

export const appLifecycle = new AppLifecycle();
