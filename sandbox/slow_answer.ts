// A fault beside the server's own: the route answers as usual, but only after a wait, as a backend
// under load does. It takes its place in the fault table, so setFault sets and clears it.

export const SLOW_ANSWER = 'slow-answer';
export type SlowAnswer = typeof SLOW_ANSWER;

/** How long a slow answer waits before the route answers. */
export const SLOW_ANSWER_MS = 3000;

export const isSlowAnswer = (value: unknown): value is SlowAnswer => value === SLOW_ANSWER;

export const waitSlowly = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
