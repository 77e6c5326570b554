// Square WebP crops that the asset generator (tools/assets) writes beside every gallery photo:
// downloaded_assets/<gallery>/file_1.jpg -> downloaded_assets/<gallery>/thumbs/file_1_360.webp

export const THUMBNAIL_SIZES = [360, 720, 1080] as const;

export type ThumbnailSize = (typeof THUMBNAIL_SIZES)[number];

export function thumbnailPath(assetPath: string, size: number): string {
  const slash = assetPath.lastIndexOf('/');
  const dir = assetPath.slice(0, slash + 1);
  const stem = assetPath.slice(slash + 1).replace(/\.[^.]*$/, '');
  return `${dir}thumbs/${stem}_${size}.webp`;
}

/** For `<img srcset>`: every thumbnail size, widest last. */
export function thumbnailSrcSet(assetPath: string): string {
  return THUMBNAIL_SIZES.map((size) => `${thumbnailPath(assetPath, size)} ${size}w`).join(', ');
}
