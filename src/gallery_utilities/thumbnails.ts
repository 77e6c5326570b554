// Square WebP crops that the asset generator (tools/assets) writes beside every gallery photo:
// downloaded_assets/<gallery>/file_1.jpg -> downloaded_assets/<gallery>/thumbs/file_1_360.webp

import { assetUrl, derivedWebpPath } from '../builder_base/asset_url';
import { prefetchPicture, prefetchedPicture } from '../toolkit/prefetch_pictures';
import { cellSizes } from './widgets/gallery_cells';

export const THUMBNAIL_SIZES = [360, 720, 1080] as const;

export type ThumbnailSize = (typeof THUMBNAIL_SIZES)[number];

export function thumbnailPath(assetPath: string, size: number): string {
  return derivedWebpPath(assetPath, 'thumbs', size);
}

/** The thumbnail's address, from the app's root whatever the page's path. */
export function thumbnailUrl(assetPath: string, size: number): string {
  return assetUrl(thumbnailPath(assetPath, size));
}

/** For `<img srcset>`: every thumbnail size, widest last. */
export function thumbnailSrcSet(assetPath: string): string {
  return THUMBNAIL_SIZES.map((size) => `${thumbnailUrl(assetPath, size)} ${size}w`).join(', ');
}

/**
 * How many cells a grid of `columns` columns shows first: the rows a screen holds with square cells (the last
 * one cut by its bottom edge), and one more.
 */
export function firstScreenful(columns: number): number {
  const perRow = Math.max(1, columns);
  return perRow * (Math.ceil((window.innerHeight / window.innerWidth) * perRow) + 1);
}

/**
 * Whether the grid thumbnail of `image` has been prefetched and has loaded: a cell put in now has it at once, so
 * it is shown as it is, with no spinner and no fade-in.
 */
export function thumbnailAtHand(image: string): boolean {
  const picture = prefetchedPicture(image);
  return picture !== undefined && picture.complete && picture.naturalWidth > 0;
}

/**
 * Starts loading the thumbnails a grid of `columns` columns shows first, as the grid's own pictures would
 * (same variants and `sizes`), so that they are at hand when the grid comes in. Only fetched, not decoded: a grid that
 * is never opened costs no decoded memory.
 */
export function prefetchThumbnails(images: readonly string[], columns: number): void {
  for (const image of images.slice(0, firstScreenful(columns))) {
    prefetchPicture(image, (picture) => {
      picture.sizes = cellSizes(columns);
      picture.srcset = thumbnailSrcSet(image);
      picture.src = thumbnailUrl(image, THUMBNAIL_SIZES[0]);
    });
  }
}
