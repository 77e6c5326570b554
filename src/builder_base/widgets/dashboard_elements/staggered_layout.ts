import type { TileSpan } from './dashboard_widget';

/** Where one element sits, in cells: `column` and `top` of its top-left corner. */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly extent: number;
}

const EPSILON = 0.0001;
const nearEqual = (a: number, b: number) => Math.abs(a - b) < EPSILON;

/** The leftmost run of adjacent columns at the smallest filled height. */
function lowestRun(heights: readonly number[]): { start: number; width: number; top: number } {
  let start = 0;
  let width = 0;
  let top = Infinity;
  let contiguous = false;
  heights.forEach((height, i) => {
    if (height < top && !nearEqual(height, top)) {
      start = i;
      width = 1;
      top = height;
      contiguous = true;
    } else if (contiguous && nearEqual(height, top)) {
      width++;
    } else {
      contiguous = false;
    }
  });
  return { start, width, top };
}

function findSlot(columns: number, filled: readonly number[]): { start: number; top: number } {
  // Raising a run that is too narrow only decides where the element goes; the real heights stay as they are.
  const heights = [...filled];
  for (;;) {
    const run = lowestRun(heights);
    if (run.width >= columns) return run;
    const next = Math.min(...heights.filter((h) => h > run.top && !nearEqual(h, run.top)));
    for (let i = run.start; i < run.start + run.width; i++) heights[i] = next;
  }
}

/**
 * Places elements in list order on `columnCount` equal columns: each goes to the leftmost run of columns
 * at the smallest filled height that is wide enough, and fills the columns it covers down to its bottom.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`A staggered grid needs at least one column, got ${columnCount}`);
  }
  const filled = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span, index): TilePlacement => {
    const columns = span.crossAxisCellCount;
    if (!Number.isInteger(columns) || columns < 1 || columns > columnCount) {
      throw new RangeError(`Element ${index} spans ${columns} columns; the grid has ${columnCount}`);
    }
    if (!(span.mainAxisCellCount >= 0)) {
      throw new RangeError(`Element ${index} has a height of ${span.mainAxisCellCount} cells`);
    }
    const { start, top } = findSlot(columns, filled);
    const bottom = top + span.mainAxisCellCount;
    for (let i = start; i < start + columns; i++) filled[i] = bottom;
    return { column: start, top, columns, height: span.mainAxisCellCount };
  });
  return { placements, extent: Math.max(0, ...filled) };
}
