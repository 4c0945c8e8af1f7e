import type { AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

/** Runs its page's callback each time the app comes back to the foreground. */
export class LifecycleEventHandler implements AppLifecycleObserver {
  constructor(readonly resumeCallback: (() => Promise<void>) | null = null) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed' && this.resumeCallback) await this.resumeCallback();
  }
}
