import { asapScheduler, filter, Observable, observeOn, Subject } from 'rxjs';

type EventType<T> = abstract new (...args: never[]) => T;

/**
 * One broadcast channel for the process. Each event reaches the listeners subscribed when it was
 * fired, after the firing code's current step, in firing order; nothing is replayed to later listeners.
 */
export class EventBus {
  private readonly events = new Subject<object>();

  fire(event: object): void {
    this.events.next(event);
  }

  /** The events of one type (all events without a type). */
  on<T extends object>(type: EventType<T>): Observable<T>;
  on(): Observable<object>;
  on(type?: EventType<object>): Observable<object> {
    const matching = type
      ? this.events.pipe(filter((event) => event instanceof type))
      : this.events;
    // each subscriber queues its own copy at firing time, so a later subscriber gets nothing
    return matching.pipe(observeOn(asapScheduler));
  }
}

export const eventBus = new EventBus();
