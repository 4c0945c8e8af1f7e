/*
 * Checks how loading the demo documents ends under a time limit: too late, with a bad answer, or
 * in time. Fake timers move the clock, and a hand-answered fetch lets each case decide when the
 * response arrives and see whether the request was aborted.
 */
import { logger } from '../../core/logger';
import { TimeLimitError } from '../../helpers/time_limit';
import { loadSeededDocumentStore } from './memory_document_store';

const SEED = 'http://127.0.0.1:8803/__sandbox/documents';
const LIMIT = 3000;

/** A fetch that answers when the test says so, and records whether its caller gave it up. */
function pendingFetch() {
  // Set when the fetcher is called, so a test must start the load before it answers.
  let answer!: (response: Response) => void;
  let signal: AbortSignal | undefined;
  const fetcher = ((_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve) => (answer = resolve));
  }) as typeof fetch;
  return { fetcher, answer: (response: Response) => answer(response), aborted: () => signal?.aborted === true };
}

// The loader logs a warning on each failure, and these cases fail on purpose.
beforeAll(() => logger.setSinks([]));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the demo documents at start-up', () => {
  it('that never come fail once the answer limit has passed, not before, and the fetch is given up', async () => {
    const hung = pendingFetch();
    let outcome: unknown = 'waiting';
    // Not awaited, since the promise stays pending until the clock moves; both outcomes land in
    // one variable that can be checked at 2999 ms and again at 3000.
    loadSeededDocumentStore(SEED, { timeLimitMs: LIMIT, fetcher: hung.fetcher }).then(
      () => (outcome = 'loaded'),
      (failure: unknown) => (outcome = failure),
    );
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeLimitError);
    expect(hung.aborted()).toBe(true);
  });

  it.each<[string, () => Response]>([
    ['an error answer', () => new Response('<html>down</html>', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200, headers: { 'content-type': 'application/json' } })],
  ])('fail on %s', async (_, response) => {
    const slow = pendingFetch();
    const loading = loadSeededDocumentStore(SEED, { timeLimitMs: LIMIT, fetcher: slow.fetcher });
    slow.answer(response());
    await expect(loading).rejects.toThrow();
  });

  it('that come in time seed the store', async () => {
    const slow = pendingFetch();
    const loading = loadSeededDocumentStore(SEED, { timeLimitMs: LIMIT, fetcher: slow.fetcher });
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    slow.answer(Response.json({ 'data/config': { env: 'dev' } }));
    const store = await loading;
    await expect(store.getDocument(['data', 'config'])).resolves.toMatchObject({ exists: true });
    // Moves past the limit after a successful load: the abort belongs to the failure path, so the
    // signal must stay untouched.
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(slow.aborted()).toBe(false);
  });
});
