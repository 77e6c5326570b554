import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { CellSizesContext, cellSizes, watchCellsOnScreen } from './gallery_cells';
import { RefreshIndicator } from './refresh_indicator';
import { keepRowOnResize } from './row_anchor';
import type { ScrollController } from './scroll_controller';
import './gallery_view.css';

export interface GalleryViewProps {
  /** The refresh indicator spins until this settles. */
  onRefresh: () => Promise<void>;
  controller: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * How many cells are built with the grid; the others stay empty squares until the grid has been drawn, and
   * are then filled in the background, as many at a time. All of them at once when not given.
   */
  firstCount?: number;
}

/**
 * A pull-to-refresh grid of square cells 4 px apart. Every cell is in the tree (those past the first screenful
 * filled once the grid has been drawn), so the pager finds any picture's cell by its hero tag; only pictures
 * near the screen are fetched and decoded (lazy images).
 * Galleries hold at most a few dozen pictures: skipping the layout of off-screen cells
 * (content-visibility) delayed the first picture and saved nothing measurable. A rotation keeps the row
 * at the top in place. Cells on screen are marked: a spinner turns only there.
 */
export function GalleryView({
  onRefresh,
  controller,
  itemCount,
  columnCount,
  itemBuilder,
  firstCount = Infinity,
}: GalleryViewProps) {
  const theme = useTheme();
  const filled = useFilledCount(firstCount, itemCount);
  const grid = useRef<HTMLDivElement>(null);
  useEffect(() => keepRowOnResize(controller.element!, grid.current!), [controller]);
  const onScreen = useRef<ReturnType<typeof watchCellsOnScreen>>(null);
  useEffect(() => {
    const watcher = watchCellsOnScreen(controller.element!, grid.current!);
    onScreen.current = watcher;
    return () => {
      watcher.dispose();
      onScreen.current = null;
    };
  }, [controller]);
  // Cells of a page loaded later.
  useEffect(() => onScreen.current?.refresh(), [itemCount]);
  const colours = {
    '--gallery-columns': Math.max(1, columnCount),
    '--gallery-progress-color': theme.palette.primary.main,
    '--gallery-error-color': theme.palette.error.main,
  } as CSSProperties;
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cells.push(
      <div key={i} className="gallery-view__cell">
        {i < filled ? itemBuilder(i) : null}
      </div>,
    );
  }
  return (
    <div className="gallery-view" style={colours}>
      <RefreshIndicator onRefresh={onRefresh} controller={controller}>
        <div ref={controller.attach} className="gallery-view__scroll">
          <div ref={grid} className="gallery-view__grid">
            <CellSizesContext.Provider value={cellSizes(columnCount)}>{cells}</CellSizesContext.Provider>
          </div>
        </div>
      </RefreshIndicator>
    </div>
  );
}

// A grid opened on a tap shows its first screenful as soon as it can: the cells below it, a few dozen pictures with
// their own requests and styles, would make it come in later for nothing seen. They are filled a screenful at a
// time, each after a frame, so that no step holds the main thread long (the page's entrance runs meanwhile).
function useFilledCount(first: number, itemCount: number): number {
  const [filled, setFilled] = useState(first);
  const step = Math.max(1, first);
  useEffect(() => {
    if (filled >= itemCount) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setFilled((count) => count + step)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [filled, itemCount, step]);
  return filled;
}
