import type { DashboardWidget, TileSpan } from './dashboard_widget';

/** The elements a dashboard grid shows now, and their spans; a failed ad slot leaves, the model's list stays. */
export class DashboardGridState {
  readonly currentStaggeredTiles: readonly TileSpan[];

  private constructor(readonly currentlyDisplayedWidgets: readonly DashboardWidget[]) {
    this.currentStaggeredTiles = currentlyDisplayedWidgets.map((widget) => widget.tileSpan);
    Object.freeze(this);
  }

  static from(widgets: readonly DashboardWidget[]): DashboardGridState {
    return new DashboardGridState([...widgets]);
  }

  /** A fresh state without the first occurrence of `widget` (by identity); unchanged content if it is not shown. */
  without(widget: DashboardWidget): DashboardGridState {
    const list = [...this.currentlyDisplayedWidgets];
    const index = list.indexOf(widget);
    if (index >= 0) list.splice(index, 1);
    return new DashboardGridState(list);
  }
}
