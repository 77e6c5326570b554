/*
 * Tests the two tap guards with a faked clock, so that time moves only when a test advances it.
 * useSettledAction drops taps while earlier work is pending or the settle time is running, and
 * useHoldAfterChange reports a hold after its mode changes. The checks sit right at the boundaries
 * of those times.
 */
import { act, render, renderHook } from '@testing-library/react';
import { TAP_SETTLE_MS, useHoldAfterChange, useSettledAction } from './tap_guards';

// performance is faked along with the timers because the guard reads performance.now() when a tap
// carries no event time.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => void vi.useRealTimers());

describe('useSettledAction', () => {
  it('runs a tap once, ignoring taps until its work is done and the settle time is over', async () => {
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSettledAction(action));
    result.current();
    result.current();
    // The settle time is now over, so only the unfinished promise can block the third tap.
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS));
    // Still running: the flow has not settled.
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // The async act gives the guard's promise callback a turn to clear its pending flag before the
    // next tap.
    await act(async () => finish());
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds a quick action for the settle time, then lets the next tap through', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useSettledAction(action));
    result.current();
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS - 1));
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // At exactly 500 ms the tap passes, since the guard holds only times strictly before the end.
    act(() => vi.advanceTimersByTime(1));
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('dates a tap by its event, so a second tap handled late on a busy page is still held', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useSettledAction<[{ timeStamp: number }]>(action));
    const start = performance.now() + 1000;
    act(() => vi.advanceTimersByTime(1000));
    result.current({ timeStamp: start });
    // Handled 700 ms after the first, made 250 ms after it.
    act(() => vi.advanceTimersByTime(700));
    // By the clock 700 ms have passed and the tap would run; by its own stamp it came after 250
    // ms, inside the 500 ms hold.
    result.current({ timeStamp: start + 250 });
    expect(action).toHaveBeenCalledTimes(1);
    result.current({ timeStamp: start + TAP_SETTLE_MS });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useHoldAfterChange', () => {
  function Holder({ mode }: { mode: string }) {
    return <p>{useHoldAfterChange(mode, 300) ? 'held' : 'free'}</p>;
  }

  it('holds for the given time after each change, not at first', () => {
    const { container, rerender } = render(<Holder mode="pager" />);
    expect(container).toHaveTextContent('free');
    rerender(<Holder mode="crop" />);
    expect(container).toHaveTextContent('held');
    act(() => vi.advanceTimersByTime(200));
    // A change while held starts the hold again.
    rerender(<Holder mode="pager" />);
    // Now 400 ms after the first change but 200 ms after the second, so the hold lasts only
    // because the second change restarted the 300 ms.
    act(() => vi.advanceTimersByTime(200));
    expect(container).toHaveTextContent('held');
    act(() => vi.advanceTimersByTime(100));
    expect(container).toHaveTextContent('free');
  });
});
