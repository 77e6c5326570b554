/**
 * Keeps the row at the top of a scrolling grid in place when the grid changes size. Square cells grow and
 * shrink with the width, so after a rotation the same pixel offset would show another row: the position is
 * kept as rows above the top edge (with the fraction of the one cut by it) instead. Returns the cleanup.
 */
export function keepRowOnResize(scroller: HTMLElement, grid: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  // The pitch of the last layout seen here: a scroll event that lands after the new layout but before the
  // observer must still be measured against the rows it scrolled over. Not read here: a grid that has just
  // been mounted is not laid out yet, and reading it would force its layout; the observer's first call,
  // right after the first layout, measures it instead.
  let pitch: number | null = null;
  let rows = 0;

  const onScroll = () => {
    if (pitch !== null && pitch > 0) rows = scroller.scrollTop / pitch;
  };
  const observer = new ResizeObserver(() => {
    const next = rowPitch(grid);
    if (next === pitch) return;
    if (pitch !== null && pitch > 0 && next > 0) scroller.scrollTop = rows * next;
    else if (next > 0) rows = scroller.scrollTop / next;
    pitch = next;
  });
  scroller.addEventListener('scroll', onScroll, { passive: true });
  observer.observe(grid);
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    observer.disconnect();
  };
}

// One cell's height plus the gap below it; 0 while the grid has no cells.
function rowPitch(grid: HTMLElement): number {
  const first = grid.firstElementChild;
  if (first === null) return 0;
  const gap = Number.parseFloat(getComputedStyle(grid).rowGap) || 0;
  return first.getBoundingClientRect().height + gap;
}
