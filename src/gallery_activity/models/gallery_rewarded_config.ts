/** With `enabled`, setting a wallpaper asks for a rewarded video first. */
export class GalleryRewardedConfig {
  constructor(readonly enabled: boolean) {
    Object.freeze(this);
  }
}
