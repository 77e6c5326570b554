// A picture and its narrower copies, for `<img srcset>`: the browser takes the one that the box needs at the
// screen's density, so a phone of fewer device pixels downloads and decodes fewer.

import { derivedWebpPath, webpPath } from './asset_url';

export interface PictureCandidate {
  path: string;
  width: number;
}

/** For `<img srcset>`, with `url` resolving each path. */
export function pictureSrcSet(
  candidates: readonly PictureCandidate[],
  url: (path: string) => string,
): string {
  return candidates.map((candidate) => `${url(candidate.path)} ${candidate.width}w`).join(', ');
}

/**
 * The candidate a browser takes from `pictureSrcSet` for a picture `cssWidth` pixels wide at `pixelRatio`, as
 * Chromium takes it: the narrowest one dense enough, else the widest.
 */
export function chosenCandidate(
  candidates: readonly PictureCandidate[],
  cssWidth: number,
  pixelRatio: number,
): PictureCandidate {
  const needed = Math.max(1, cssWidth) * pixelRatio;
  return candidates.find((candidate) => candidate.width >= needed) ?? candidates[candidates.length - 1];
}

/** What `<img srcset sizes>` takes: the candidates, and the width the picture is shown at. */
export interface PictureSources {
  readonly srcSet: string;
  readonly sizes: string;
}

/**
 * Widths of the narrower WebP copies the picture generator (tools/assets) writes beside a card's own, each only
 * where it is narrower than the card: downloaded_assets/d/file_1.jpg -> downloaded_assets/d/copies/file_1_540.webp.
 */
export const CARD_COPY_WIDTHS = [540, 720] as const;

/** A packaged card picture `width` pixels wide as shown: its copies, then its WebP copy, narrowest first. */
export function cardPictureCandidates(assetPath: string, width: number): PictureCandidate[] {
  const copies = CARD_COPY_WIDTHS.filter((copy) => copy < width).map((copy) => ({
    path: derivedWebpPath(assetPath, 'copies', copy),
    width: copy,
  }));
  return [...copies, { path: webpPath(assetPath), width }];
}
