import { centerCrop, makeAspectCrop, type PercentCrop, type PixelCrop } from 'react-image-crop';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest frame of the given proportions (width ÷ height), centred on a picture of `size`. */
export function initialCropFrame(aspect: number, size: Size): PercentCrop {
  return centerCrop(
    makeAspectCrop({ unit: '%', width: 100 }, aspect, size.width, size.height),
    size.width,
    size.height,
  );
}

/**
 * The smallest frame of the given proportions for a picture of `size`, in the same units: its shorter side is
 * a quarter of the picture's shorter side, so that the frame never collapses and a crop is a real picture
 * (smaller only where such a frame would not fit the picture, for proportions far from the picture's).
 */
export function minimumCropSize(aspect: number, size: Size): Size {
  const side = Math.min(size.width, size.height) / 4;
  const least = aspect <= 1 ? { width: side, height: side / aspect } : { width: side * aspect, height: side };
  const fit = Math.min(1, size.width / least.width, size.height / least.height);
  return { width: least.width * fit, height: least.height * fit };
}

/**
 * The frame, given in the pixels of the picture as displayed, in the picture's natural pixels: whole pixels,
 * inside the picture, and no smaller than the minimum frame of `aspect` (a smaller one grows around its
 * centre).
 */
export function naturalCropRect(frame: PixelCrop, displayed: Size, natural: Size, aspect: number): PixelRect {
  if (!(displayed.width > 0 && displayed.height > 0 && natural.width > 0 && natural.height > 0)) {
    throw new RangeError('The picture has no size to crop from');
  }
  const sx = natural.width / displayed.width;
  const sy = natural.height / displayed.height;
  const x = clamp(Math.round(frame.x * sx), 0, natural.width - 1);
  const y = clamp(Math.round(frame.y * sy), 0, natural.height - 1);
  const rect = {
    x,
    y,
    width: clamp(Math.round(frame.width * sx), 1, natural.width - x),
    height: clamp(Math.round(frame.height * sy), 1, natural.height - y),
  };
  const least = minimumCropSize(aspect, natural);
  const width = Math.min(natural.width, Math.ceil(least.width));
  const height = Math.min(natural.height, Math.ceil(least.height));
  if (rect.width >= width && rect.height >= height) return rect;
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return {
    x: clamp(Math.round(centreX - width / 2), 0, natural.width - width),
    y: clamp(Math.round(centreY - height / 2), 0, natural.height - height),
    width,
    height,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
