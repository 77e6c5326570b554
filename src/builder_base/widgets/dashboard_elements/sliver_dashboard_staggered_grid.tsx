import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AdCardErrorContext, type AdCardErrorHandler } from './ad_card_error';
import { DashboardElementView } from './dashboard_card_views';
import { DashboardGridState } from './dashboard_grid_state';
import type { DashboardWidget } from './dashboard_widget';
import { placeTiles, type TilePlacement } from './staggered_layout';
import { VisibilityWatcher } from './visibility_watcher';

export interface SliverDashboardStaggeredGridProps {
  columnCount: number;
  widgets: readonly DashboardWidget[];
  /** The scroll view the grid scrolls in; items are built as they come near its visible part. */
  scrollRoot: RefObject<HTMLElement | null>;
}

/**
 * Ids follow the array's identity, not its contents: an equal copy gets a new id, remounts the
 * grid and brings back removed ad slots. Callers must therefore pass the same array between
 * renders. Weak keys let unused lists be collected.
 */
const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 0;
const idOf = (list: readonly DashboardWidget[]) => {
  let id = listIds.get(list);
  if (id === undefined) listIds.set(list, (id = ++nextListId));
  return id;
};

/** The dashboard's grid: square cells, no spacing. A new element list starts a new grid state. */
export function SliverDashboardStaggeredGrid(props: SliverDashboardStaggeredGridProps) {
  return <StaggeredGrid key={idOf(props.widgets)} {...props} />;
}

function StaggeredGrid({ columnCount, widgets, scrollRoot }: SliverDashboardStaggeredGridProps) {
  // Reads widgets on mount only; the key set by the parent covers later lists.
  const [state, setState] = useState(() => DashboardGridState.from(widgets));
  const layout = useMemo(() => placeTiles(state.currentStaggeredTiles, columnCount), [state, columnCount]);
  // The functional update needs no dependencies, so this object stays the same for the grid's
  // life. A changing context value would make the ad views build their ads again.
  const errors = useMemo<AdCardErrorHandler>(
    () => ({ onAdCardError: (card) => setState((current) => current.without(card)) }),
    [],
  );
  // The root is passed as a function because the ref is read only when the first tile is watched,
  // in an effect, after refs are attached.
  const [watcher] = useState(() => new VisibilityWatcher(() => scrollRoot.current));
  useEffect(() => () => watcher.dispose(), [watcher]);

  const keys = tileKeys(state.currentlyDisplayedWidgets);
  return (
    <AdCardErrorContext.Provider value={errors}>
      <div style={{ containerType: 'inline-size' }}>
        <div
          style={{ position: 'relative', height: cells(layout.extent, columnCount) }}
          data-dashboard-grid=""
        >
          {state.currentlyDisplayedWidgets.map((widget, i) => (
            <GridTile
              key={keys[i]}
              widget={widget}
              placement={layout.placements[i]}
              columnCount={columnCount}
              watcher={watcher}
            />
          ))}
        </div>
      </div>
    </AdCardErrorContext.Provider>
  );
}

/** A length of `count` cells; a cell is as tall as a column is wide. */
const cells = (count: number, columnCount: number) => `calc(${count} * 100cqw / ${columnCount})`;

/** Element keys, made unique when a list holds the same element twice. */
function tileKeys(widgets: readonly DashboardWidget[]): string[] {
  // Counts earlier uses of a key: element-4 listed twice gives element-4 and element-4#1.
  const seen = new Map<string, number>();
  return widgets.map((widget) => {
    const n = seen.get(widget.key) ?? 0;
    seen.set(widget.key, n + 1);
    return n === 0 ? widget.key : `${widget.key}#${n}`;
  });
}

interface GridTileProps {
  widget: DashboardWidget;
  placement: TilePlacement;
  columnCount: number;
  watcher: VisibilityWatcher;
}

const GridTile = memo(function GridTile({ widget, placement, columnCount, watcher }: GridTileProps) {
  const slot = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => !VisibilityWatcher.supported);
  useEffect(() => {
    if (built || slot.current === null) return;
    return watcher.watch(slot.current, () => setBuilt(true));
  }, [built, watcher]);
  // A tile not built yet still takes its turn in the keyboard's order: reached by Tab, it is built, and the
  // focus goes on into what it shows.
  const focusInside = useRef(false);
  useEffect(() => {
    if (!built || !focusInside.current) return;
    focusInside.current = false;
    slot.current?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]')?.focus();
  }, [built]);

  const style: CSSProperties = {
    position: 'absolute',
    // The first column is where the text starts: on the right on a right-to-left device.
    insetInlineStart: `${(placement.column / columnCount) * 100}%`,
    width: `${(placement.columns / columnCount) * 100}%`,
    top: cells(placement.top, columnCount),
    height: cells(placement.height, columnCount),
  };
  return (
    <div
      ref={slot}
      style={style}
      data-dashboard-tile={widget.kind}
      data-column={placement.column}
      data-row={placement.top}
      tabIndex={built ? undefined : 0}
      onFocus={
        built
          ? undefined
          : (event) => {
              if (event.target !== event.currentTarget) return;
              focusInside.current = true;
              setBuilt(true);
            }
      }
    >
      {built ? <DashboardElementView widget={widget} /> : null}
    </div>
  );
});
