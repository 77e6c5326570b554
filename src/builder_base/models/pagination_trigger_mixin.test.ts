/*
 * Drives PaginationTrigger with a hand-made scroll position and counts how often it asks for the
 * next page. The table cases feed a list of offsets to a trigger that starts without a known
 * position; the last test attaches at a standing offset and then detaches.
 */
import { PaginationTrigger, type ScrollMetrics, type ScrollPosition } from './pagination_trigger_mixin';

const at = (offset: number): ScrollMetrics => ({ offset, minExtent: 0, maxExtent: 1000 });

// A scroll position standing at `start` that tells its listeners of every move.
function scrollPosition(start: number | null) {
  const listeners = new Set<() => void>();
  const position: ScrollPosition & { metrics: ScrollMetrics | null; lastOffset: number | null } = {
    metrics: start === null ? null : at(start),
    lastOffset: start,
    addListener: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  // Both fields are set before the listeners run, because the trigger reads the metrics inside its
  // callback.
  const moveTo = (offset: number) => {
    position.metrics = at(offset);
    position.lastOffset = offset;
    listeners.forEach((listener) => listener());
  };
  return { position, moveTo };
}

function run(offsets: number[]) {
  const fired = vi.fn();
  // Starting from null, the first offset only gives the trigger something to compare with and
  // cannot fire.
  const { position, moveTo } = scrollPosition(null);
  new PaginationTrigger(fired).attach(position);
  offsets.forEach(moveTo);
  return fired.mock.calls.length;
}

describe('PaginationTrigger', () => {
  // With the end at 1000 and a slack of 1, offsets from 999 to 1001 count. In 900, 1000, 999, 1000
  // both arrivals at 1000 fire, while the step back to 999 does not; 1040 is out of range.
  it.each<[string, number[], number]>([
    ['scrolling down onto the end', [900, 990, 1000], 1],
    ['a fractional end on a dense screen', [900, 999.6], 1],
    ['every further move that lands on the end', [900, 1000, 999, 1000], 2],
    ['scrolling up from the end', [1000, 990, 900], 0],
    ['resting at the end', [1000, 1000, 1000], 0],
    ['the first position reported, with no direction yet', [1000], 0],
    ['overscrolling past the end', [990, 1040, 1080], 0],
    ['scrolling down short of the end', [0, 500, 998], 0],
  ])('%s', (_name, offsets, fires) => {
    expect(run(offsets)).toBe(fires);
  });

  it('follows a scroll position from where it stands until detached', () => {
    const { position, moveTo } = scrollPosition(1000);
    const fired = vi.fn();
    const detach = new PaginationTrigger(fired).attach(position);
    // attach took 1000 as the previous offset, so this is no movement towards the end.
    moveTo(1000);
    expect(fired).not.toHaveBeenCalled();
    moveTo(900);
    moveTo(1000);
    expect(fired).toHaveBeenCalledTimes(1);
    detach();
    moveTo(900);
    moveTo(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
