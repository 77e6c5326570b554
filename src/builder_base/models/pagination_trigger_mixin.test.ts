import { PaginationTrigger, type ScrollMetrics, type ScrollPosition } from './pagination_trigger_mixin';

const at = (offset: number): ScrollMetrics => ({ offset, minExtent: 0, maxExtent: 1000 });

function run(offsets: number[]) {
  const fired = vi.fn();
  const trigger = new PaginationTrigger(fired);
  offsets.forEach((offset) => trigger.paginationScrollTrigger(at(offset)));
  return fired.mock.calls.length;
}

describe('PaginationTrigger', () => {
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
    const listeners = new Set<() => void>();
    const position: ScrollPosition & { metrics: ScrollMetrics } = {
      metrics: at(1000),
      addListener: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    const moveTo = (offset: number) => {
      position.metrics = at(offset);
      listeners.forEach((listener) => listener());
    };
    const fired = vi.fn();
    const detach = new PaginationTrigger(fired).attach(position);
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
