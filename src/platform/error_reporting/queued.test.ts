/*
 * Drives QueuedErrorReporting through its hand-over with a recording SDK, a bare event target, a
 * promise that stands for home being shown, and a clock the test owns. Calls are made while no SDK
 * is present, `settle` lets the load and the replay finish, and then the SDK's call list is
 * compared in full or in part. The cases differ in what triggers the load: an error, home being
 * shown, or a second error after a failed load.
 */
import type { ErrorReportingOptions, NavigationSpanOptions } from './error_reporting';
import { QueuedErrorReporting, type ErrorReportingSdk, type ReplayContext } from './queued';

class RecordingSdk implements ErrorReportingSdk {
  readonly calls: unknown[][] = [];
  async init(options: ErrorReportingOptions) {
    this.calls.push(['init', options.dsn]);
  }
  setUser(user: { id: string }) {
    this.calls.push(['setUser', user]);
  }
  setTag(key: string, value: string) {
    this.calls.push(['setTag', key, value]);
  }
  captureException(error: unknown, extra?: Record<string, string>, replay?: ReplayContext) {
    this.calls.push(['capture', error, extra, replay]);
  }
  recordNavigation(options: NavigationSpanOptions, startedAt?: number) {
    this.calls.push(['navigation', options.name, startedAt]);
  }
}

function setUp({ failLoads = 0 } = {}) {
  const sdk = new RecordingSdk();
  // A plain EventTarget has the two listener methods the client uses, and keeps the test's events
  // off the real window.
  const target = new EventTarget() as unknown as Window;
  let openHome!: () => void;
  const homeShown = new Promise<void>((resolve) => (openHome = resolve));
  let activity = '/splash';
  let loads = 0;
  // Advances by one per reading, so the first queued navigation is stamped 1000.
  let clock = 1000;
  const client = new QueuedErrorReporting({
    load: async () => {
      loads++;
      // With `failLoads` 1, the first load throws and the second returns the SDK.
      if (loads <= failLoads) throw new Error('chunk failed');
      return sdk;
    },
    loadAfter: homeShown,
    target,
    // Idle work becomes a microtask, so no test waits for a real idle callback.
    whenIdle: (task) => queueMicrotask(task),
    now: () => clock++,
  });
  const options: ErrorReportingOptions = {
    dsn: 'https://key@example.test/1',
    release: 'r',
    sampleRate: 0.1,
    // Reads `activity` on each call, so a tag shows which screen was current when the filter ran.
    beforeSend: (event) => ({ ...event, tags: { ...event.tags, activity } }),
  };
  // A bare Event has no `error`, `message` or `reason`, so they are assigned onto it for the
  // client's handlers to read.
  const fire = (type: string, init: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), init));
  return {
    sdk,
    client,
    options,
    fire,
    openHome,
    setActivity: (name: string) => (activity = name),
    loads: () => loads,
  };
}

/**
 * A zero timeout fires after the pending microtasks have drained, which covers the whole chain of
 * idle task, load, init and replay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QueuedErrorReporting', () => {
  it('hands everything made before the SDK over once home is shown, in order, then steps aside', async () => {
    const { sdk, client, options, fire, openHome, setActivity } = setUp();
    const early = new Error('before init');
    // No options exist yet, hence no filter to ask: this capture is queued with undefined tags and
    // starts no load until init finds it.
    fire('error', { error: early, message: 'before init' });
    await client.init(options);
    client.setUser({ id: '7' });
    client.setTag('appId', 'x');
    client.recordNavigation({ name: '/splash', idleMs: 3000 });
    const rejected = new Error('rejected');
    fire('unhandledrejection', { reason: rejected });
    // The rejection above was already tagged '/splash'; only the capture below gets '/home'.
    setActivity('/home');
    client.captureException('reported', { exception: 'Error when x' });
    // An error loads the SDK at once; home being shown is not needed then.
    await settle();
    expect(sdk.calls).toEqual([
      ['init', options.dsn],
      ['capture', early, undefined, { tags: undefined, uncaught: 'onerror' }],
      ['setUser', { id: '7' }],
      ['setTag', 'appId', 'x'],
      ['navigation', '/splash', 1000],
      ['capture', rejected, undefined, { tags: { activity: '/splash' }, uncaught: 'onunhandledrejection' }],
      [
        'capture',
        'reported',
        { exception: 'Error when x' },
        { tags: { activity: '/home' }, uncaught: undefined },
      ],
    ]);

    // Emptied in place, so the next expectation sees only calls made after the hand-over.
    sdk.calls.length = 0;
    openHome();
    await settle();
    client.captureException('later');
    client.recordNavigation({ name: '/home', idleMs: 3000 });
    // The SDK's own handlers report uncaught errors from here on; ours are gone.
    fire('error', { error: new Error('uncaught later'), message: 'uncaught later' });
    // Calls now pass straight through, without replay context or start time.
    expect(sdk.calls).toEqual([
      ['capture', 'later', undefined, undefined],
      ['navigation', '/home', undefined],
    ]);
  });

  it('waits for home to load the SDK when there is nothing to send', async () => {
    const { sdk, client, options, openHome } = setUp();
    await client.init(options);
    // A queued tag, unlike a capture, does not trigger a load.
    client.setTag('appId', 'x');
    await settle();
    expect(sdk.calls).toEqual([]);
    openHome();
    await settle();
    expect(sdk.calls).toEqual([
      ['init', options.dsn],
      ['setTag', 'appId', 'x'],
    ]);
  });

  it('keeps everything when the SDK fails to load, and the next error tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sdk, client, options, loads } = setUp({ failLoads: 1 });
    await client.init(options);
    client.captureException('first');
    await settle();
    // One attempt was made and nothing reached the SDK; 'first' is still queued.
    expect([loads(), sdk.calls]).toEqual([1, []]);
    expect(warn).toHaveBeenCalledWith('Error reporting did not start', expect.any(Error));

    // Home is never shown in this case, so only this capture can cause the second load.
    client.captureException('second');
    await settle();
    // Compares just the call name and its first argument, leaving out extra and replay data.
    expect(sdk.calls.map((call) => call.slice(0, 2))).toEqual([
      ['init', options.dsn],
      ['capture', 'first'],
      ['capture', 'second'],
    ]);
    warn.mockRestore();
  });
});
