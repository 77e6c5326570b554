/*
 * Holds the fixed settings of one gallery activity: its picture source, the grid layout, the flags
 * for sharing and wallpapers, and the rewarded-video setting. The constructor hands the shared
 * fields to the base model, copies the gallery's own and freezes the result.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity';
import type { ContentSource } from '../../content_source/content_source';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';

export type GridTileStyle = 'imageOnly';

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: ContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  shareEnabled: boolean;
  wallpaperEnabled: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly recordType = 'GalleryModel';
  readonly contentSource: ContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly shareEnabled: boolean;
  readonly wallpaperEnabled: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
    this.shareEnabled = fields.shareEnabled;
    this.wallpaperEnabled = fields.wallpaperEnabled;
    this.rewardedConfig = fields.rewardedConfig;
    // Has to come last, because assigning a field after the freeze would throw. The freeze is
    // shallow: it does not reach into `contentSource`.
    Object.freeze(this);
  }
}
