/*
 * Checks when lazy calls its init function and what it keeps after a result, a failure or a
 * circular read.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('computes once, on first use', () => {
    const init = vi.fn(() => ({ id: 1 }));
    const get = lazy(init);
    expect(init).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('caches a falsy result', () => {
    // Being done is tracked apart from the value, so undefined counts as a result.
    const init = vi.fn(() => undefined);
    const get = lazy(init);
    get();
    get();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('propagates a failure and retries on the next call', () => {
    const init = vi
      .fn<() => string>()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockReturnValue('ok');
    const get = lazy(init);
    expect(get).toThrow('boom');
    expect(get()).toBe('ok');
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('reports a value that reads itself while computing, and recovers', () => {
    let reenter = true;
    const get: () => number = lazy(() => (reenter ? get() + 1 : 7));
    // The inner get() finds the state 'computing' and throws through init; the state then returns
    // to idle, which lets the later call compute 7.
    expect(get).toThrow(/circular/);
    reenter = false;
    expect(get()).toBe(7);
  });
});
