/*
 * Checks the header's numbers without rendering anything. Delegates are built from one shared set
 * of fields with a few replaced, and their layout results, scroll mapping and rebuild decision are
 * compared with fixed values. Because the shared objects are reused, two delegates differ only in
 * what a case overrides, and the identity comparisons in `shouldRebuild` rely on that.
 */
import {
  CustomSliverDelegate,
  isInnerScrolled,
  type CustomSliverDelegateFields,
} from './custom_sliver_delegate';

/**
 * Shared on purpose: a fresh object per delegate would make every rebuild comparison come out
 * true.
 */
const owner = {};
const fields: CustomSliverDelegateFields<string> = {
  topInset: 0,
  expandedHeight: 56,
  title: 'Wallpapers',
  actionViews: [],
  flexibleSpace: {},
  implyLeading: false,
  elevation: undefined,
  forceElevated: false,
  textTheme: {},
  onSearchQuery: () => undefined,
  owner,
};
const delegate = (changes: Partial<CustomSliverDelegateFields<string>> = {}) =>
  new CustomSliverDelegate({ ...fields, ...changes });

describe('CustomSliverDelegate', () => {
  // The opacity is what is left of the toolbar below the inset, divided by 56 and clamped to 0..1.
  // With inset 24 the header is 80 tall, so offset 14 gives (80 - 14 - 24) / 56 = 0.75, and offset
  // 80 gives a negative value that becomes 0.
  it.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [0, 56, 0],
    [0, 300, 0],
    [24, 0, 1],
    [24, 14, 0.75],
    [24, 56, 0],
    [24, 80, 0],
  ])('with top inset %d at shrink offset %d the toolbar opacity is %d', (topInset, offset, opacity) => {
    expect(delegate({ topInset }).layout(offset).toolbarOpacity).toBeCloseTo(opacity, 10);
  });

  it('keeps its extents at 56 plus the inset, also when the expanded height is smaller', () => {
    // The expanded height gives 24 + 40 = 64, less than the minimum of 56 + 24 = 80, so both
    // extents are 80.
    const d = delegate({ topInset: 24, expandedHeight: 40 });
    expect([d.minExtent, d.maxExtent]).toEqual([80, 80]);
    expect(d.layout(50).currentExtent).toBe(80);
    expect(delegate({ expandedHeight: 100 }).maxExtent).toBe(100);
    expect(delegate({ expandedHeight: 100 }).layout(20).currentExtent).toBe(80);
  });

  // An explicit elevation of 0 stays 0; only undefined falls back to 4.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, true, 2, 2],
  ])(
    'forceElevated %s, overlapping %s, elevation %s gives %d',
    (forceElevated, overlaps, elevation, expected) => {
      expect(delegate({ forceElevated, elevation }).layout(0, overlaps).elevation).toBe(expected);
    },
  );

  it('maps scroll positions to shrink offsets and tells when the content scrolls under the header', () => {
    const d = delegate({ topInset: 24 });
    expect([d.shrinkOffsetAt(0), d.shrinkOffsetAt(40.01), d.shrinkOffsetAt(500)]).toEqual([0, 40, 80]);
    expect(d.shrinkOffsetAt(56, 0)).toBe(56);
    // The comparison is strict: 80.01 less the 0.01 padding is exactly the extent and does not
    // count as scrolled yet.
    expect([isInnerScrolled(80.01, d.maxExtent), isInnerScrolled(81, d.maxExtent)]).toEqual([false, true]);
  });

  // The empty list and objects here look the same as the shared ones but are new instances, which
  // is enough to ask for a rebuild.
  it.each<[string, Partial<CustomSliverDelegateFields<string>>]>([
    ['implyLeading', { implyLeading: true }],
    ['title', { title: 'Female Gallery' }],
    ['action views', { actionViews: [] }],
    ['flexible space', { flexibleSpace: {} }],
    ['elevation', { elevation: 0 }],
    ['text theme', { textTheme: {} }],
    ['expanded height', { expandedHeight: 60 }],
    ['top inset', { topInset: 24 }],
    ['owner', { owner: {} }],
    ['forceElevated', { forceElevated: true }],
  ])('rebuilds when %s differs', (_, change) => {
    expect(delegate(change).shouldRebuild(delegate())).toBe(true);
  });

  it('keeps the old build when only the search callback is new', () => {
    expect(delegate({ onSearchQuery: () => undefined }).shouldRebuild(delegate())).toBe(false);
  });
});
