import { PaginationTrigger, type ScrollMetrics } from './pagination_trigger_mixin';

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

  it('follows the scroll events of an element until detached', () => {
    const fired = vi.fn();
    const element = document.createElement('div');
    Object.defineProperties(element, {
      scrollHeight: { value: 3000 },
      clientHeight: { value: 800 },
    });
    const detach = new PaginationTrigger(fired).attach(element);
    element.scrollTop = 2200;
    element.dispatchEvent(new Event('scroll'));
    expect(fired).toHaveBeenCalledTimes(1);
    detach();
    element.scrollTop = 2100;
    element.dispatchEvent(new Event('scroll'));
    element.scrollTop = 2200;
    element.dispatchEvent(new Event('scroll'));
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
