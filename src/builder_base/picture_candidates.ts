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
export const CARD_COPY_WIDTHS = [360, 540, 720] as const;

/** The splash picture's narrower WebP copies (tools/assets), beside it in copies/ as a card's are. */
export const SPLASH_COPY_WIDTHS = [720, 1080] as const;

function copiesThenWebp(assetPath: string, width: number, widths: readonly number[]): PictureCandidate[] {
  const copies = widths
    .filter((copy) => copy < width)
    .map((copy) => ({ path: derivedWebpPath(assetPath, 'copies', copy), width: copy }));
  return [...copies, { path: webpPath(assetPath), width }];
}

/** A packaged card picture `width` pixels wide as shown: its copies, then its WebP copy, narrowest first. */
export function cardPictureCandidates(assetPath: string, width: number): PictureCandidate[] {
  return copiesThenWebp(assetPath, width, CARD_COPY_WIDTHS);
}

/** The packaged splash picture, `width` pixels wide: its copies, then its WebP copy, narrowest first. */
export function splashPictureCandidates(assetPath: string, width: number): PictureCandidate[] {
  return copiesThenWebp(assetPath, width, SPLASH_COPY_WIDTHS);
}

/**
 * `sizes` of a picture that covers the screen (`object-fit: cover`): the screen's width, or on a screen narrower
 * than the picture's shape, the width the picture takes when it fills the screen's height.
 */
export function coverSizes(width: number, height: number): string {
  const vh = Math.round((10000 * width) / height) / 100;
  return `(max-aspect-ratio: ${width}/${height}) ${vh}vh, 100vw`;
}
