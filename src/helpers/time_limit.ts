/** The one text of every time-out, so the error sheet can tell a time-out from other failures. */
export const TIME_LIMIT_MESSAGE = 'no answer within the time limit';

/** A call that gave no answer within its limit. */
export class TimeLimitError extends Error {
  constructor(readonly operation: string) {
    super(TIME_LIMIT_MESSAGE);
    this.name = 'TimeLimitError';
  }
}

/**
 * The call's outcome, or a `TimeLimitError` once `ms` have passed. The call itself cannot be
 * stopped: a success that comes after the time-out goes to `onLate` (to undo it), a late failure
 * is dropped.
 */
export function withinTimeLimit<T>(
  operation: string,
  ms: number,
  call: () => Promise<T>,
  onLate?: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new TimeLimitError(operation));
    }, ms);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (failure) {
      clearTimeout(timer);
      reject(failure);
      return;
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) onLate?.(value);
        else resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
