/*
 * Drives the post-frame helpers with fake timers, which stand in for requestAnimationFrame and
 * setTimeout alike. Callbacks pass through two stages, the animation frame and then a zero-delay
 * task, so the tests advance to the next frame and then by 1 ms before they expect a result. The
 * last test renders a component to check the hook against commits and unmounting.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { act } from 'react';
import { addPostFrameCallback, usePostFrameCallback } from './frame';

describe('post-frame callbacks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs after the frame, not inside the animation-frame callback', () => {
    const log: string[] = [];
    addPostFrameCallback(() => log.push('post'));
    requestAnimationFrame(() => log.push('raf'));
    expect(log).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame has run and has just queued the task that empties the queue, so 'post' is still
    // due.
    expect(log).toEqual(['raf']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['raf', 'post']);
  });

  it('runs each callback once, in order, and a failing one does not stop the rest', () => {
    const log: number[] = [];
    addPostFrameCallback(() => log.push(1));
    addPostFrameCallback(() => {
      throw new Error('boom');
    });
    addPostFrameCallback(() => log.push(3));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(log).toEqual([1, 3]);
    // The failure is rethrown on its own task, where the global error handlers see it.
    expect(() => vi.runOnlyPendingTimers()).toThrow('boom');
    vi.advanceTimersByTime(100);
    expect(log).toEqual([1, 3]);
  });

  it('a callback added while callbacks run waits for the following frame', () => {
    const log: string[] = [];
    // The queue is swapped for an empty one before its callbacks run, so the inner add is first in
    // a new queue and asks for a frame of its own.
    addPostFrameCallback(() => addPostFrameCallback(() => log.push('second')));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(log).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['second']);
  });

  it('usePostFrameCallback fires after every commit and not after unmount', () => {
    const seen: number[] = [];
    let bump = () => {};
    function Counter() {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      usePostFrameCallback(() => seen.push(n));
      return <span>{n}</span>;
    }
    const { unmount } = render(<Counter />);
    act(() => bump());
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(seen).toEqual([0, 1]);

    // This commit registers a callback for n = 2, but the unmount clears the mounted flag before
    // the frame comes, so 2 is never recorded.
    act(() => bump());
    unmount();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0, 1]);
  });
});
