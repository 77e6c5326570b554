import { createContext } from 'react';

/** The space between cells, as in gallery_view.css. */
export const CELL_GAP_PX = 4;

/**
 * The `sizes` of a thumbnail in a grid of `columnCount` columns across the screen: the browser picks the variant
 * as wide as the cell, not as the screen. It is a pixel short of the cell: a cell 412 px wide at 1.75 device
 * pixels to one needs 721, and would take the 1080 px variant, twice the pixels, over the 720 px one.
 */
export function cellSizes(columnCount: number): string {
  const columns = Math.max(1, Math.floor(columnCount));
  if (columns === 1) return 'calc(100vw - 1px)';
  return `calc((100vw - ${(columns - 1) * CELL_GAP_PX}px) / ${columns} - 1px)`;
}

/** The `sizes` of the thumbnails in the grid around them. */
export const CellSizesContext = createContext('100vw');

/** Marks a cell of the grid that is on screen. */
export const ON_SCREEN = 'data-on-screen';

/**
 * Keeps ON_SCREEN on the cells of `grid` that are inside `scroller`'s visible part, so that what only needs to
 * move while seen (a spinner) rests elsewhere. Cells added later are picked up on `refresh`.
 */
export function watchCellsOnScreen(
  scroller: Element,
  grid: Element,
): { refresh: () => void; dispose: () => void } {
  const cells = () => Array.from(grid.children);
  if (typeof IntersectionObserver !== 'function') {
    const markAll = () => cells().forEach((cell) => cell.setAttribute(ON_SCREEN, ''));
    markAll();
    return { refresh: markAll, dispose: () => undefined };
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) entry.target.toggleAttribute(ON_SCREEN, entry.isIntersecting);
    },
    { root: scroller },
  );
  const refresh = () => cells().forEach((cell) => observer.observe(cell));
  refresh();
  return { refresh, dispose: () => observer.disconnect() };
}
