// Smaller WebP copies of a gallery photo that the asset generator (tools/assets) writes beside it, for the pager:
// downloaded_assets/<gallery>/file_1.jpg (1440 wide) -> downloaded_assets/<gallery>/screens/file_1_1100.webp.
// A phone screen needs about 1080 device pixels across; decoding a 1440 x 2560 photo to show it there costs
// 70 % more memory for nothing. The photo itself stays the one shared, cropped for wallpapers, and shown zoomed in.

import { derivedWebpPath } from '../builder_base/asset_url';
import { chosenCandidate, type PictureCandidate } from '../builder_base/picture_candidates';
import type { Photo } from './models/photo';

// 1100 for a 1080-pixel screen: its CSS width is rounded up (412 at 2.625), and the browser then asks for 1082.
export const SCREEN_COPY_WIDTHS = [720, 1100] as const;

export function screenCopyPath(assetPath: string, width: number): string {
  return derivedWebpPath(assetPath, 'screens', width);
}

/** The photo and its copies, narrowest first; a copy exists only where it is narrower than the photo. */
export function pictureCandidates(photo: Pick<Photo, 'image' | 'width'>): PictureCandidate[] {
  const copies = SCREEN_COPY_WIDTHS.filter((width) => width < photo.width).map((width) => ({
    path: screenCopyPath(photo.image, width),
    width,
  }));
  return [...copies, { path: photo.image, width: photo.width }];
}

/** The candidate the pager shows `photo` from when it is fitted whole into a `view` of CSS pixels. */
export function fittedCandidate(
  photo: Pick<Photo, 'image' | 'width' | 'height'>,
  view: { width: number; height: number },
  pixelRatio: number,
): PictureCandidate {
  const scale = Math.min(view.width / photo.width, view.height / photo.height);
  return chosenCandidate(pictureCandidates(photo), Math.ceil(photo.width * scale), pixelRatio);
}
