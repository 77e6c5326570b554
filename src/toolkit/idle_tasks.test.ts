/*
 * Steps fake timers through runWhenIdle to check its order, its delay and its cancelling.
 */
import { runWhenIdle } from './idle_tasks';

describe('runWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the tasks in order, one per idle period, from its delay on; cancelled, it drops the rest', () => {
    const ran: number[] = [];
    const cancel = runWhenIdle(
      [1, 2, 3].map((n) => () => void ran.push(n)),
      100,
    );
    // When the delay ends, an idle period is merely requested; the first task needs one timer
    // more.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2]);
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual([1, 2]);
  });
});
