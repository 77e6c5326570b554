/*
 * Checks that the lazy proxy defers loading, shares one load between calls and recovers from a
 * failed one. A small in-memory store plays the adapter.
 */
import { lazyAdapter } from './lazy_adapter';

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

class MemoryStore implements Store {
  readonly values = new Map<string, string>();
  /**
   * Reads through `this`, so the proxy must call the method on the loaded store, not detached from
   * it.
   */
  async read(key: string) {
    const value = this.values.get(key);
    if (value === undefined) throw new Error(`no ${key}`);
    return value;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
}

describe('lazyAdapter', () => {
  it('loads nothing until the first call, then once, and forwards arguments, results and failures', async () => {
    const store = new MemoryStore();
    const load = vi.fn(async () => store);
    const adapter = lazyAdapter<Store>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and must share its promise.
    await Promise.all([adapter.write('a', '1'), adapter.write('b', '2')]);
    await expect(adapter.read('a')).resolves.toBe('1');
    // This failure comes from the store, not from loading, so the adapter is kept and the load
    // count stays at one.
    await expect(adapter.read('c')).rejects.toThrow('no c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new MemoryStore());
    const adapter = lazyAdapter<Store>(load);
    await expect(adapter.write('a', '1')).rejects.toThrow('offline');
    await expect(adapter.write('a', '1')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
