/*
 * Drives the watch with fake connectivity and a fake host lookup, covering when listeners are
 * told, how often the address is probed and when a probe is dropped. Waits between probes resolve
 * at once unless a test holds them, and the clock is replaced where times matter. The lookup's
 * list of hosts counts the probes made.
 */
import { FakeConnectivity, FakeHostLookup } from '../../platform/connectivity/fake';
import { SocketError } from '../../platform/connectivity/network_errors';
import { ConnectionWatch } from './connection_watch';

function setUp() {
  const connectivity = new FakeConnectivity();
  const lookup = new FakeHostLookup();
  // Waits between probes take no time; a test holds them back through `pause`.
  let pause: Promise<void> = Promise.resolve();
  // The wait reads `pause` each time it is called, so a gate set later still holds back the probes
  // that follow.
  const watch = new ConnectionWatch(connectivity, lookup, '/__standin/probe', () => pause);
  const heard: string[] = [];
  const stop = watch.onRestored(() => heard.push('restored'));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    connectivity,
    lookup,
    watch,
    heard,
    stop,
    settle,
    holdProbes: (gate: Promise<void>) => void (pause = gate),
  };
}

describe('ConnectionWatch', () => {
  it('tells its listeners when a connection comes back and the reachability address answers', async () => {
    const { connectivity, lookup, heard, settle } = setUp();
    connectivity.change('none');
    await settle();
    expect(heard).toEqual([]);
    expect(lookup.hosts).toEqual([]);
    connectivity.change('wifi');
    await settle();
    expect(heard).toEqual(['restored']);
    expect(lookup.hosts).toEqual(['/__standin/probe']);
    // No loss was reported in between: a switch from one network to another is announced as well.
    connectivity.change('mobile');
    await settle();
    expect(heard).toEqual(['restored', 'restored']);
  });

  it('probes again a little later while the address does not answer yet, then gives up', async () => {
    const { connectivity, lookup, heard, settle } = setUp();
    lookup.goOffline();
    connectivity.change('wifi');
    await settle();
    // One probe straight after the change and two repeats make up the three attempts allowed.
    expect(lookup.hosts).toHaveLength(3);
    expect(heard).toEqual([]);

    lookup.hosts.length = 0;
    let calls = 0;
    lookup.lookup = async (host) => {
      lookup.hosts.push(host);
      // The first call fails with a socket error, which is retried; the second answers, so probing
      // stops after two of three attempts.
      if (++calls < 2) throw new SocketError();
      return ['127.0.0.1'];
    };
    connectivity.change('wifi');
    await settle();
    await settle();
    expect(lookup.hosts).toHaveLength(2);
    expect(heard).toEqual(['restored']);
  });

  it('drops a probe overtaken by a newer change', async () => {
    const { connectivity, lookup, heard, settle, holdProbes } = setUp();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before it is used.
    holdProbes(new Promise((resolve) => (release = resolve)));
    lookup.goOffline();
    connectivity.change('wifi');
    await settle();
    // With the address answering again, the held probe would succeed if it went on. It belongs to
    // the first change, though, and the "none" below is the second, so it gives up when released.
    lookup.goOnline();
    connectivity.change('none');
    release();
    await settle();
    expect(heard).toEqual([]);
  });

  it('watches the device once, from start or the first listener on, and probes only for listeners', async () => {
    const { connectivity, lookup, watch, stop, settle } = setUp();
    watch.start();
    const second = watch.onRestored(() => undefined);
    // `setUp` already added a listener, which started the watch; neither `start()` nor the second
    // listener subscribes to the device again.
    expect(connectivity.listenerCount).toBe(1);
    stop();
    second();
    // The device is still being watched, but with both listeners gone the change ends before any
    // lookup.
    connectivity.change('wifi');
    await settle();
    expect(lookup.hosts).toEqual([]);
  });

  it('notes when the device reports a connection again, with or without listeners', () => {
    const connectivity = new FakeConnectivity();
    let now = 100;
    const watch = new ConnectionWatch(
      connectivity,
      new FakeHostLookup(),
      '/__standin/probe',
      undefined,
      () => now,
    );
    watch.start();
    expect(watch.cameBackAt).toBe(-Infinity);
    connectivity.change('wifi');
    // The time is noted synchronously, before any probe, so nothing has to settle first.
    expect(watch.cameBackAt).toBe(100);
    now = 200;
    connectivity.change('none');
    // Losing the connection leaves the time of the last return at 100, although the clock now
    // reads 200.
    expect(watch.cameBackAt).toBe(100);
    now = 300;
    // Another network in place of the first: what was sent on the first may fail too.
    connectivity.change('mobile');
    expect(watch.cameBackAt).toBe(300);
  });
});
