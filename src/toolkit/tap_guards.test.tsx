/*
 * Checks three guards around taps on a fake clock: one drops a repeated tap until the first has
 * settled, one reports where the tap behind a change landed, and one supplies a click the browser
 * left out. The first is called directly, with window events around it in one case, while the
 * other two learn of fingers from dispatched pointer events. Limits are probed just before and
 * exactly at their end.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { TAP_SETTLE_MS, useSettledAction, useTapSpotAfterChange } from './tap_guards';
import { LOST_CLICK_WAIT_MS, useClickAfterFlick } from './click_after_flick';

// Timers and performance.now advance together, so stamps built from one can be compared with
// delays run by the other.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => void vi.useRealTimers());

describe('useSettledAction', () => {
  it('runs a tap once, ignoring taps until its work is done and the settle time is over', async () => {
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSettledAction(action));
    result.current();
    result.current();
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS));
    // Still running: the flow has not settled.
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // The async act lets code waiting on the promise run before the next tap. The settle time has
    // already passed, so finishing the work is all that was left.
    await act(async () => finish());
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds a quick action for the settle time, then lets the next tap through', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useSettledAction(action));
    result.current();
    // The tap dropped one millisecond early must not start the hold again, or the one at exactly
    // TAP_SETTLE_MS would be dropped too.
    act(() => vi.advanceTimersByTime(TAP_SETTLE_MS - 1));
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('dates a tap by its event, so a second tap handled late on a busy page is still held', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useSettledAction<[{ timeStamp: number }]>(action));
    // Set one second ahead and then reached by advancing the clock, so the first tap is stamped
    // with the moment it is handled.
    const start = performance.now() + 1000;
    act(() => vi.advanceTimersByTime(1000));
    result.current({ timeStamp: start });
    // Handled 700 ms after the first, made 250 ms after it.
    act(() => vi.advanceTimersByTime(700));
    result.current({ timeStamp: start + 250 });
    expect(action).toHaveBeenCalledTimes(1);
    // The clock has not moved since the held tap; only the later stamp lets this one through.
    result.current({ timeStamp: start + TAP_SETTLE_MS });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets a tap through at once after a finger down elsewhere, a key press or a move of the history', () => {
    // The clock stands still throughout this case, so no tap gets through by waiting.
    const action = vi.fn();
    const { result } = renderHook(() => useSettledAction(action));
    const fingerDown = () => window.dispatchEvent(new MouseEvent('pointerdown'));
    fingerDown();
    result.current();
    // A double tap: only its own finger went down again.
    fingerDown();
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // A tap on something else, then this one again.
    fingerDown();
    fingerDown();
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
    // Back from the screen it opened (the system's back, no finger), then this one again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    fingerDown();
    result.current();
    expect(action).toHaveBeenCalledTimes(3);
    // Pressed by a key: a press of its own; a key held down repeating is not.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    result.current();
    expect(action).toHaveBeenCalledTimes(4);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true }));
    result.current();
    expect(action).toHaveBeenCalledTimes(4);
  });
});

describe('useTapSpotAfterChange', () => {
  function Holder({ mode }: { mode: string }) {
    const spot = useTapSpotAfterChange(mode, 300);
    return <p>{spot ? `held at ${spot.x},${spot.y}` : 'free'}</p>;
  }
  const tapAt = (x: number, y: number) =>
    act(() => void window.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y })));

  it('holds the spot of the tap that made a change, for the rest of its window, not at first', () => {
    const { container, rerender } = render(<Holder mode="pager" />);
    expect(container).toHaveTextContent('free');
    tapAt(300, 800);
    act(() => vi.advanceTimersByTime(100));
    rerender(<Holder mode="crop" />);
    expect(container).toHaveTextContent('held at 300,800');
    // The window runs from the tap, not the change: 100 ms before the change plus 199 is 299,
    // still held, and one more makes 300.
    act(() => vi.advanceTimersByTime(199));
    expect(container).toHaveTextContent('held at 300,800');
    act(() => vi.advanceTimersByTime(1));
    expect(container).toHaveTextContent('free');
  });

  it('lets go at once when a finger goes down elsewhere', () => {
    const { container, rerender } = render(<Holder mode="pager" />);
    tapAt(300, 800);
    rerender(<Holder mode="crop" />);
    // A press 20 px off on each axis still counts as the same spot, and the reported point stays
    // that of the first tap.
    tapAt(320, 820);
    expect(container).toHaveTextContent('held at 300,800');
    tapAt(30, 40);
    expect(container).toHaveTextContent('free');
  });

  it('a new tap moves the hold; a change no recent tap made holds nothing', () => {
    const { container, rerender } = render(<Holder mode="pager" />);
    tapAt(10, 20);
    rerender(<Holder mode="crop" />);
    tapAt(30, 40);
    rerender(<Holder mode="pager" />);
    expect(container).toHaveTextContent('held at 30,40');
    // The tap at 30,40 is now as old as the 300 ms window, so the next change finds no recent tap.
    act(() => vi.advanceTimersByTime(300));
    rerender(<Holder mode="crop" />);
    expect(container).toHaveTextContent('free');
  });
});

describe('useClickAfterFlick', () => {
  function Page({ onClick }: { onClick: () => void }) {
    const root = useRef<HTMLDivElement>(null);
    useClickAfterFlick(root);
    return (
      <div ref={root}>
        <button type="button" onClick={onClick}>
          <svg />
        </button>
      </div>
    );
  }
  // The MouseEvent carries the coordinates and the pointer fields are added onto it; it bubbles so
  // that the icon's events reach the elements around it.
  const finger = (target: Element, type: string, x: number, pointerType = 'touch') =>
    target.dispatchEvent(
      Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 }), {
        pointerType,
        pointerId: 1,
        isPrimary: true,
      }),
    );

  // After the name come the pointer type, the pixels moved, whether the browser's click arrives
  // and the clicks expected. The first two rows both expect one, but a hook that clicked
  // regardless would give two in the first.
  it.each([
    ['a tap whose click comes is clicked once', 'touch', 0, true, 1],
    ['a tap whose click the browser dropped is clicked', 'touch', 0, false, 1],
    ['a finger that moved made no tap', 'touch', 30, false, 0],
    ['a mouse is left to the browser', 'mouse', 0, false, 0],
  ])('%s', (_name, pointerType, moved, clickComes, clicks) => {
    const onClick = vi.fn();
    const { container } = render(<Page onClick={onClick} />);
    const icon = container.querySelector('svg')!;
    finger(icon, 'pointerdown', 20, pointerType);
    finger(icon, 'pointerup', 20 + moved, pointerType);
    if (clickComes) icon.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    act(() => vi.advanceTimersByTime(LOST_CLICK_WAIT_MS));
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });
});
