// Layout of the dashboard's scrolling header: pure numbers, so the scroll handler can apply them directly.

export const HEADER_TOOLBAR_HEIGHT = 56;
/** The padding segment above the header; not 0, so the header never sits exactly at the scroll origin. */
export const HEADER_TOP_PADDING = 0.01;
const DEFAULT_ELEVATION = 4;

export interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

export interface CustomSliverDelegateFields<Title = unknown> {
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly title: Title;
  /** Compared by identity. */
  readonly actionViews: readonly unknown[];
  /** Compared by identity. */
  readonly flexibleSpace: unknown;
  readonly implyLeading: boolean;
  /** Undefined: the toolbar default once elevated. */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly textTheme: unknown;
  readonly onSearchQuery: (query: string) => void;
  /** The header view that built the delegate. */
  readonly owner: object;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The header's extents: never shorter than the toolbar plus the inset. */
export function headerExtents(
  topInset: number,
  expandedHeight: number,
): { minExtent: number; maxExtent: number } {
  const minExtent = HEADER_TOOLBAR_HEIGHT + topInset;
  return { minExtent, maxExtent: Math.max(minExtent, topInset + expandedHeight) };
}

/**
 * Whether the content below a header of `maxExtent` has started scrolling (the header is gone by then).
 * `headerTop` is where the header starts in the scroll view: the padding segment as laid out.
 */
export function isInnerScrolled(
  scrollTop: number,
  maxExtent: number,
  headerTop = HEADER_TOP_PADDING,
): boolean {
  return scrollTop - headerTop > maxExtent;
}

export class CustomSliverDelegate<Title = unknown> implements CustomSliverDelegateFields<Title> {
  readonly topInset!: number;
  readonly expandedHeight!: number;
  readonly title!: Title;
  readonly actionViews!: readonly unknown[];
  readonly flexibleSpace!: unknown;
  readonly implyLeading!: boolean;
  readonly elevation!: number | undefined;
  readonly forceElevated!: boolean;
  readonly textTheme!: unknown;
  readonly onSearchQuery!: (query: string) => void;
  readonly owner!: object;

  constructor(fields: CustomSliverDelegateFields<Title>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get minExtent(): number {
    return headerExtents(this.topInset, this.expandedHeight).minExtent;
  }

  get maxExtent(): number {
    return headerExtents(this.topInset, this.expandedHeight).maxExtent;
  }

  /** The header at shrink offset `shrinkOffset` (how far it has scrolled away). */
  layout(shrinkOffset: number, overlapsContent = false): HeaderLayout {
    const { maxExtent } = this;
    return {
      toolbarOpacity: clamp01((maxExtent - shrinkOffset - this.topInset) / HEADER_TOOLBAR_HEIGHT),
      currentExtent: Math.max(this.minExtent, maxExtent - shrinkOffset),
      elevation: this.forceElevated || overlapsContent ? (this.elevation ?? DEFAULT_ELEVATION) : 0,
    };
  }

  /** The header's shrink offset for a scroll position of the surrounding scroll view. */
  shrinkOffsetAt(scrollTop: number, headerTop = HEADER_TOP_PADDING): number {
    return Math.min(this.maxExtent, Math.max(0, scrollTop - headerTop));
  }

  shouldRebuild(old: CustomSliverDelegate<Title>): boolean {
    return (
      this.implyLeading !== old.implyLeading ||
      !Object.is(this.title, old.title) ||
      this.actionViews !== old.actionViews ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      this.textTheme !== old.textTheme ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.owner !== old.owner ||
      this.forceElevated !== old.forceElevated
    );
  }
}
