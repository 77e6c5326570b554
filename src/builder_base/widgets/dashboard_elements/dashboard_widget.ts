/*
 * Models what a dashboard grid can hold: picture cards, which may open an activity or an address,
 * and ad slots. Each element gets its key and knows its tile span from construction. The layout
 * works from the spans alone, while the views choose a component by class and draw it from the
 * remaining fields.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { PictureSources } from '../../picture_candidates';
import type { TextStyleSpec } from '../../theme/theme_data';

/**
 * Size in grid cells. Nothing is checked here: placeTiles throws unless the width is a whole
 * number from 1 to its column count and the height is at least 0; fractional heights are allowed.
 */
export class TileSpan {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * Pixels between the tile's edges and the card inside it; the grid itself adds no spacing.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number): EdgeInsets =>
  Object.freeze({ left, top, right, bottom });

export interface CardShape {
  readonly radius: number;
  /**
   * An ARGB number, drawn only when borderWidth is above 0.
   */
  readonly borderColor: number;
  readonly borderWidth: number;
}

/**
 * Shared by all elements in the module, so keys differ across dashboards too; the first is
 * element-1.
 */
let nextKey = 0;
/** A fresh identity per element, made when the configuration is built. */
const newKey = (): string => `element-${++nextKey}`;

/** One dashboard element. */
export abstract class DashboardWidget {
  readonly key = newKey();
  abstract readonly kind: 'card' | 'activityCard' | 'linkCard' | 'nativeAdCard';
  abstract get tileSpan(): TileSpan;
}

export interface DashboardCardFields {
  crossAxisCellCount: number;
  mainAxisCellCount?: number;
  margin: EdgeInsets;
  shape: CardShape;
  /**
   * With null no picture is requested, and the caption keeps its normal colour.
   */
  backgroundImage: string | null;
  /** The picture's narrower copies, which a screen of fewer device pixels takes instead. */
  backgroundImageSources?: PictureSources;
  title: string;
  titleStyle: TextStyleSpec;
}

export class DashboardCard extends DashboardWidget {
  /**
   * Typed as the whole union so that subclasses can narrow it to their own value.
   */
  readonly kind: DashboardWidget['kind'] = 'card';
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundImage: string | null;
  readonly backgroundImageSources: PictureSources | null;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  private readonly _tileSpan: TileSpan;

  constructor(fields: DashboardCardFields) {
    super();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    // An explicit 0 is kept; only a missing height becomes one cell.
    this.mainAxisCellCount = fields.mainAxisCellCount ?? 1;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundImage = fields.backgroundImage;
    this.backgroundImageSources = fields.backgroundImageSources ?? null;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this._tileSpan = new TileSpan(this.crossAxisCellCount, this.mainAxisCellCount);
  }

  get tileSpan(): TileSpan {
    return this._tileSpan;
  }
}

/** A card that opens another activity. */
export class ActivityCard extends DashboardCard {
  override readonly kind = 'activityCard';
  constructor(
    fields: DashboardCardFields,
    readonly targetModel: BaseActivityModel,
  ) {
    super(fields);
  }
}

/** A full-width card that opens an outside address. */
export class LinkCard extends DashboardCard {
  override readonly kind = 'linkCard';
  constructor(
    fields: Omit<DashboardCardFields, 'crossAxisCellCount' | 'mainAxisCellCount'>,
    readonly url: string,
  ) {
    // The spans come after the spread so they win over the same names in fields. Two columns fill
    // a two-column grid; placeTiles rejects them in a one-column grid.
    super({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 1 });
  }
}

/** A native ad slot; the dashboard model that owns it is set when the dashboard is built. */
export class NativeAdCard extends DashboardWidget {
  readonly kind = 'nativeAdCard';
  private static readonly _span = new TileSpan(2, 1);
  constructor(
    readonly ownerPath: string,
    readonly margin: EdgeInsets,
    readonly shape: CardShape,
  ) {
    super();
  }

  get tileSpan(): TileSpan {
    return NativeAdCard._span;
  }
}
