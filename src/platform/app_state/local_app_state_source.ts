/*
 * Holds listeners in a set and passes them each status given to `change`.
 */
import type { AppStateSource, AppStateStatus } from './app_state_source';

/** A source moved by hand, for tests and the local demo. */
export class LocalAppStateSource implements AppStateSource {
  private readonly listeners = new Set<(status: AppStateStatus) => void>();

  subscribe(listener: (status: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(status: AppStateStatus): void {
    // Loops over a copy, so listeners that subscribe or unsubscribe while being called don't alter
    // the current round.
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
