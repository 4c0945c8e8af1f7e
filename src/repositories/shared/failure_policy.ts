import { isAxiosError } from 'axios';
import { logger } from '../../core/logger';

// The four ways a repository operation answers a failure; the state holders rely on which one an
// operation has. Lines written here name the operation and the kind of failure only: bodies and
// request addresses may carry the customer's data.

/**
 * The failure's kind: "HTTP failure" with the status when the server answered, else with the
 * client's code ("ECONNREFUSED"); any other failure by its error name.
 */
export function failureKind(failure: unknown): string {
  if (isAxiosError(failure)) {
    const status = failure.response?.status;
    return `HTTP failure ${status ?? failure.code ?? 'without a response'}`;
  }
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}

/** Passes every failure on, after one line that names the operation and the failure's kind. */
export async function logAndPassOn<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    logger.d(`${operation}: ${failureKind(failure)}`);
    throw failure;
  }
}

/** Any failure gives null; `onFailure` may write a line first. */
export async function nullOnFailure<T>(
  call: () => Promise<T>,
  onFailure?: (failure: unknown) => void,
): Promise<T | null> {
  try {
    return await call();
  } catch (failure) {
    onFailure?.(failure);
    return null;
  }
}

/** An HTTP failure is passed on unchanged, with or without a response; any other failure gives null. */
export async function httpFailureOnNullOtherwise<T>(
  call: () => Promise<T>,
  onHttpFailure?: (failure: unknown) => void,
): Promise<T | null> {
  try {
    return await call();
  } catch (failure) {
    if (!isAxiosError(failure)) return null;
    onHttpFailure?.(failure);
    throw failure;
  }
}
