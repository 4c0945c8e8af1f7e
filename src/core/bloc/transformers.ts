import { concatMap, debounceTime, exhaustMap, mergeMap, Observable, switchMap } from 'rxjs';

/** Turns the stream of one handler's events into the runs of that handler. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** One run at a time, in arrival order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Every event runs at once, alongside the others. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** A new event cancels the run in progress: its later emits are dropped. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/** Events that arrive while a run is in progress are ignored. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));

/** Waits for a pause of `ms`, runs the last event, and lets a newer one replace a run in progress. */
export const debounce =
  <E>(ms: number): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), switchMap(mapper));
