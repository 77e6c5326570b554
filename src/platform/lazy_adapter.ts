/** An interface all of whose operations answer promises, so a call can wait for the adapter's code. */
type AsyncInterface<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An adapter whose code is fetched on its first call instead of at start-up: every call waits for `load`, then
 * goes to the adapter it made. A failed load is tried again on the next call.
 */
export function lazyAdapter<T extends AsyncInterface<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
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
