/*
 * Runs the initializer against a fake network under fake timers and checks the lines it logs.
 * Every case completes with true, so the log is what tells a real start from a timeout or an
 * error.
 */
import { FakeAdNetwork } from '../../../../platform/ads/fake';
import { AdmobInitializerImpl } from './admob_initializer';

/**
 * Returns `done` inside an object because an async function that returned the promise itself would
 * wait for it, and a start that never answers would then block the caller.
 */
async function run(startResult: FakeAdNetwork['startResult'], waitMs = 0) {
  const network = new FakeAdNetwork();
  network.startResult = startResult;
  const lines: string[] = [];
  const done = new AdmobInitializerImpl(network, (line) => lines.push(line)).initialize();
  await vi.advanceTimersByTimeAsync(waitMs);
  return { done, lines };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdmobInitializerImpl', () => {
  it('prints every adapter with its description and completes with true', async () => {
    const { done, lines } = await run({
      'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready' },
      HouseAdapter: { state: 'notReady', description: 'Waiting' },
    });
    await expect(done).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      'HouseAdapter::Waiting',
    ]);
  });

  it('gives up waiting after 3 seconds, and not before', async () => {
    // 2,999 ms leaves the race undecided; one more reaches the 3,000 ms limit and the timeout
    // wins.
    const { done, lines } = await run('never', 2_999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats a failed start like a timeout', async () => {
    const { done, lines } = await run(new Error('no network'));
    await expect(done).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
