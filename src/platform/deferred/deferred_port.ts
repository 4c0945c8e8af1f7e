// A port whose adapter module is fetched with import() at its first call, so the library behind
// it (the cloud services) stays out of the first bundle and out of builds that never call it.

/** A port whose every operation is asynchronous, so a call can wait for the adapter to load. */
export type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The port `T`, loaded by `load` on the first call of any of its operations; calls made while it
 * loads wait for the same load. A failed load (the chunk could not be fetched) fails those calls
 * and is tried again at the next one.
 */
export function deferredPort<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  operations: Readonly<Record<keyof T, true>>,
): T {
  let loading: Promise<T> | null = null;
  const adapter = (): Promise<T> =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
  const port = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(operations) as (keyof T)[]) {
    port[name] = async (...args) => {
      const target = await adapter();
      return (target[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as unknown as T;
}
