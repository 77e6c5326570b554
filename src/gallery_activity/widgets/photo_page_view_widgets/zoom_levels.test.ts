/*
 * Checks the zoom arithmetic of a pager page against numbers worked out by hand. The first group
 * pins the double-tap cycle, the second the contain, cover and maximum levels for one phone-sized
 * view, the third the naming of a zoom level. The functions are pure, so the cases share no state
 * and can run in any order.
 */
import {
  _twoScaleStateCycle,
  containZoomLevel,
  coverZoomLevel,
  maxZoomLevel,
  scaleStateOf,
  type ScaleState,
} from './zoom_levels';

describe('_twoScaleStateCycle', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('%s goes to %s', (from, to) => {
    expect(_twoScaleStateCycle(from)).toBe(to);
  });
});

describe('zoom levels', () => {
  const view = { x: 412, y: 860 };
  // Contain is the smaller of the two side ratios and cover the larger: 412 / 206 = 2 and 860 /
  // 215 = 4 for the small picture, so both may exceed 1.
  it.each([
    // picture, contain, cover: larger than the view, and smaller (where the library caps its levels at 1)
    ['tall picture', { x: 1080, y: 2400 }, 860 / 2400, 412 / 1080],
    ['wide picture', { x: 2000, y: 1000 }, 412 / 2000, 860 / 1000],
    ['small picture', { x: 206, y: 215 }, 2, 4],
  ])(
    '%s: contain shows it whole, cover fills the view, max is twice cover',
    (_name, picture, contain, cover) => {
      const geometry = { panAreaSize: view, elementSize: picture };
      expect(containZoomLevel(geometry)).toBeCloseTo(contain, 10);
      expect(coverZoomLevel(geometry)).toBeCloseTo(cover, 10);
      expect(maxZoomLevel(geometry)).toBeCloseTo(2 * cover, 10);
      // The slack absorbs rounding: multiplying the quotient back can land a hair above the view's
      // side.
      expect(picture.x * containZoomLevel(geometry)).toBeLessThanOrEqual(view.x + 1e-9);
      expect(picture.y * containZoomLevel(geometry)).toBeLessThanOrEqual(view.y + 1e-9);
    },
  );

  it('falls back to 1 before the sizes are known', () => {
    expect(containZoomLevel({ panAreaSize: null, elementSize: null })).toBe(1);
    // A zero side would make the ratio infinite, so a size of 0 x 0 counts as not yet known.
    expect(coverZoomLevel({ panAreaSize: { x: 1, y: 1 }, elementSize: { x: 0, y: 0 } })).toBe(1);
  });
});

describe('scaleStateOf', () => {
  const levels = { initial: 0.3, secondary: 0.4 };
  // The tolerance is relative, 1e-4 of the level: around 0.3 it is 0.00003, which takes in
  // 0.3000000001. Between the two levels, as at 0.35, the state is already zoomedIn.
  it.each<[number, ScaleState]>([
    [0.3, 'initial'],
    [0.3000000001, 'initial'],
    [0.4, 'covering'],
    [0.35, 'zoomedIn'],
    [0.8, 'zoomedIn'],
    [0.25, 'zoomedOut'],
  ])('zoom %f is %s', (zoom, state) => {
    expect(scaleStateOf(zoom, levels)).toBe(state);
  });
});
