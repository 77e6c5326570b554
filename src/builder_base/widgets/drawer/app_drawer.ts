import type { BaseActivityModel } from '../../activities/base_activity';
import { ScrollPositionController } from '../../../toolkit/scrollbar';

export class DrawerTile {
  readonly type = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly showIcon: boolean,
    readonly selected: boolean,
  ) {
    Object.freeze(this);
  }
}

export class DrawerDivider {
  readonly type = 'divider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The configured drawer; attached only to screens whose navigation type is "drawer". */
export class AppDrawer {
  /** The entry list's position, shared by the list and its scrollbar; kept between openings. */
  readonly scrollController = new ScrollPositionController();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    Object.freeze(this);
  }
}
