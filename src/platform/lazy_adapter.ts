/** An interface all of whose operations answer promises, so a call can wait for the adapter's code. */
type AsyncInterface<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** `load` run at the first call and shared by the calls after it; a load that failed runs again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * An adapter whose code is fetched on its first call instead of at start-up: every call waits for `load`, then
 * goes to the adapter it made. A failed load is tried again on the next call.
 */
export function lazyAdapter<T extends AsyncInterface<T>>(load: () => Promise<T>): T {
  const adapter = loadOnce(load);
  const calls = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, key) {
      let call = calls.get(key);
      if (call === undefined) {
        call = (...args: unknown[]) =>
          adapter().then((loaded) =>
            (loaded[key as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args),
          );
        calls.set(key, call);
      }
      return call;
    },
  });
}
