import { Equatable } from '../../core/json';

export abstract class OrderHistoryListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the next page, if the current state allows one. */
export class GetOrderHistoryList extends OrderHistoryListEvent {}

// kept off the event itself, so two refreshes stay equal as events without fields
const endings = new WeakMap<RefreshOrderHistoryList, { done: Promise<void>; end: () => void }>();

/** Reloads from the first page. */
export class RefreshOrderHistoryList extends OrderHistoryListEvent {
  constructor() {
    super();
    let end: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      end = resolve;
    });
    endings.set(this, { done, end });
  }

  /**
   * Settles when the holder has finished this reload, also when the reload brought a state equal to
   * the one shown (which the holder does not emit).
   */
  get done(): Promise<void> {
    return endings.get(this)!.done;
  }
}

/** Called by the holder once a reload is over (or will never run). */
export function endRefresh(event: RefreshOrderHistoryList): void {
  endings.get(event)?.end();
}

/** Forgets every loaded page and returns to the initial state. */
export class ClearOrderHistoryList extends OrderHistoryListEvent {}
