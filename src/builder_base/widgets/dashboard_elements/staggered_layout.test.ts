/*
 * Checks where placeTiles puts elements, the height it reports and the input it refuses. Most
 * cases compare only the column and top of each element, in list order, on two columns unless
 * stated otherwise.
 */
import { TileSpan } from './dashboard_widget';
import { placeTiles } from './staggered_layout';

const half = new TileSpan(1, 1);
const full = new TileSpan(2, 1);
/** [column, top] of every element. */
const at = (spans: TileSpan[], columns = 2) =>
  placeTiles(spans, columns).placements.map((p) => [p.column, p.top]);

describe('placeTiles', () => {
  // In the near-equal rows the first two elements leave the columns at 1.00005 and 1. These differ
  // by 0.00005, under the 0.0001 tolerance, so they form one run that keeps its first column's
  // height; the third element therefore starts at 1.00005, not at 1.
  it.each<[string, TileSpan[], number[][]]>([
    ['nothing', [], []],
    // button, button, ad, gallery card, ad, button, link card
    [
      'the home dashboard',
      [half, half, full, full, full, full, full],
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [0, 5],
      ],
    ],
    [
      'the home dashboard without its first ad slot',
      [half, half, full, full, full, full],
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
      ],
    ],
    [
      'a full-width element after a half one starts below it',
      [half, full, half],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'a half element goes to the lower column',
      [new TileSpan(1, 2), half, half, half],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
    ],
    [
      'heights closer than 0.0001 tie, the left column wins',
      [new TileSpan(1, 1.00005), half, half],
      [
        [0, 0],
        [1, 0],
        [0, 1.00005],
      ],
    ],
    [
      'a full-width element after near-equal columns starts at the first one',
      [new TileSpan(1, 1.00005), half, full],
      [
        [0, 0],
        [1, 0],
        [0, 1.00005],
      ],
    ],
  ])('%s', (_, spans, expected) => {
    expect(at(spans)).toEqual(expected);
  });

  it('leaves a column that was only raised while searching at its real height', () => {
    // Columns at [1, 1, 0.5]: a two-wide element waits for [1, 1] and goes to columns 0-1; column 2 stays at 0.5.
    const spans = [half, half, new TileSpan(1, 0.5), full, half];
    // The search lifts column 2 from 0.5 to 1 in a copy, which makes a run starting at column 0.
    // The last element can land at [2, 0.5] only if the real height was left alone.
    expect(at(spans, 3)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [2, 0.5],
    ]);
  });

  it('measures the grid by its tallest column', () => {
    // The columns end at 1 and 2.5, and the taller one sets the extent.
    expect(placeTiles([half, new TileSpan(1, 2.5)], 2).extent).toBe(2.5);
    expect(placeTiles([], 2).extent).toBe(0);
  });

  // The column count is checked before any element, so zero columns gives its own message although
  // the element would be too wide as well.
  it.each([
    ['too wide an element', [new TileSpan(3, 1)], 2, /spans 3 columns; the grid has 2/],
    ['no columns', [half], 0, /at least one column/],
    ['a negative height', [new TileSpan(1, -1)], 2, /height of -1 cells/],
  ])('rejects %s', (_, spans, columns, message) => {
    expect(() => placeTiles(spans, columns)).toThrow(message);
  });
});
