// Asks for the next page when the user scrolls onto the end of a vertical list.

export interface ScrollMetrics {
  /** Current offset from the top. */
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

// Browsers report fractional offsets on dense screens; the end counts within this slack.
const SLACK_PX = 1;

/**
 * Feed it every change of the scroll position. It fires when the position is at the end, within range (an
 * overscroll bounce past the end does not count) and moved towards the end since the last change. It can
 * fire several times for one gesture: the receiver must tolerate repeated calls.
 */
export class PaginationTrigger {
  private _lastOffset: number | null = null;

  constructor(private readonly _onPaginationTriggered: () => void) {}

  private _paginationScrollTrigger(metrics: ScrollMetrics): void {
    const { offset, minExtent, maxExtent } = metrics;
    const previous = this._lastOffset;
    this._lastOffset = offset;
    const towardsEnd = previous !== null && offset > previous;
    const inRange = offset >= minExtent - SLACK_PX && offset <= maxExtent + SLACK_PX;
    if (towardsEnd && inRange && offset >= maxExtent - SLACK_PX) this._onPaginationTriggered();
  }

  /** Follows a scroll position; returns the function that stops it. */
  attach(position: ScrollPosition): () => void {
    this._lastOffset = position.lastOffset;
    return position.addListener(() => {
      const metrics = position.metrics;
      if (metrics) this._paginationScrollTrigger(metrics);
    });
  }
}

/** A vertical scroll position that tells of its changes (a scroll controller). */
export interface ScrollPosition {
  /** Null while nothing scrollable is attached. */
  readonly metrics: ScrollMetrics | null;
  /**
   * The offset as of the last change, known without reading the layout (a list that has just been mounted is
   * not laid out yet: reading it would force its layout); null while nothing scrollable is attached.
   */
  readonly lastOffset: number | null;
  addListener(listener: () => void): () => void;
}
