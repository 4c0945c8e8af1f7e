// State holders of our own: the kept TypeScript bloc libraries do not de-duplicate states by value,
// which the language, introduction and location pages rely on.
import { BehaviorSubject, Observable, Subject, Subscription, skip } from 'rxjs';
import { deepEquals } from '../json/equatable';
import { EventTransformer, sequential } from './transformers';

export type Type<T> = abstract new (...args: never[]) => T;

/** Whatever a state holder reports when a handler fails; a failing handler never kills its holder. */
export class BlocError {
  constructor(
    readonly holder: string,
    readonly error: unknown,
  ) {}
}

/** Process-wide hook, for the crash reporter and the development log. */
let onHolderError: (error: BlocError) => void = () => {};
export function setBlocErrorHandler(handler: (error: BlocError) => void): void {
  onHolderError = handler;
}

export abstract class BlocBase<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly errorSubject = new Subject<unknown>();
  private hasEmitted = false;
  private closed = false;
  protected readonly subscriptions = new Subscription();

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.subject.asObservable().pipe(skip(1));
  }

  /** Failures of handlers and of `emit` after close. */
  get errors(): Observable<unknown> {
    return this.errorSubject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to state changes; returns the unsubscribe function (for useSyncExternalStore). */
  subscribe(listener: (state: S) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  /** Emits a state unless it equals the current one; the first emission always goes out. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && deepEquals(state, this.subject.value)) return;
    this.hasEmitted = true;
    this.subject.next(state);
  }

  protected addError(error: unknown): void {
    this.errorSubject.next(error);
    onHolderError(new BlocError(this.constructor.name, error));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.subject.complete();
    this.errorSubject.complete();
  }
}

/** A holder whose methods emit states. */
export abstract class Cubit<S> extends BlocBase<S> {}

/** The emit a handler receives; it goes quiet once its run is cancelled or over. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits for each value of the stream until the run ends; resolves when the stream completes. */
  forEach<T>(stream: Observable<T>, onData: (data: T) => S): Promise<void>;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration {
  type: Type<unknown>;
  sequentialQueue: boolean;
  input: Subject<unknown>;
}

/** A holder that takes events in and emits states out. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration[] = [];
  // Handlers without a transformer of their own share one queue: one event at a time, in arrival order.
  private readonly sequentialInput = new Subject<{ event: E; run: (event: E) => Observable<void> }>();

  constructor(initialState: S) {
    super(initialState);
    this.subscriptions.add(
      sequential<{ event: E; run: (event: E) => Observable<void> }>()(
        this.sequentialInput,
        ({ event, run }) => run(event),
      ).subscribe(),
    );
  }

  /** Registers the handler of one event class; a subclass event goes to its class's handler. */
  protected on<T extends E>(
    type: Type<T>,
    handler: Handler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    const input = new Subject<unknown>();
    const registration: Registration = { type, sequentialQueue: !transformer, input };
    this.registrations.push(registration);
    const run = (event: T) => this.runHandler(event, handler);
    if (transformer) {
      this.subscriptions.add(transformer(input as Subject<T>, run).subscribe());
    } else {
      this.subscriptions.add(
        input.subscribe((event) =>
          this.sequentialInput.next({ event: event as E, run: run as (event: E) => Observable<void> }),
        ),
      );
    }
  }

  add(event: E): void {
    if (this.isClosed) {
      this.addError(new Error(`${this.constructor.name} is closed; ${describe(event)} was not handled`));
      return;
    }
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${describe(event)}`));
      return;
    }
    registration.input.next(event);
  }

  private runHandler<T extends E>(event: T, handler: Handler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const emit = ((state: S) => {
        if (!done) this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done });
      const inner = new Subscription();
      emit.forEach = <D>(stream: Observable<D>, onData: (data: D) => S) =>
        new Promise<void>((resolve, reject) => {
          inner.add(
            stream.subscribe({
              next: (data) => emit(onData(data)),
              error: reject,
              complete: resolve,
            }),
          );
        });
      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (!done) this.addError(error);
        })
        .finally(() => {
          done = true;
          inner.unsubscribe();
          subscriber.next();
          subscriber.complete();
        });
      return () => {
        done = true;
        inner.unsubscribe();
      };
    });
  }

  override async close(): Promise<void> {
    for (const r of this.registrations) r.input.complete();
    this.sequentialInput.complete();
    await super.close();
  }
}

function describe(event: unknown): string {
  return (event as object)?.constructor?.name ?? String(event);
}

