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
 * The frame, given in the pixels of the picture as displayed, in the picture's natural pixels: whole pixels,
 * at least one wide and high, inside the picture.
 */
export function naturalCropRect(frame: PixelCrop, displayed: Size, natural: Size): PixelRect {
  if (!(displayed.width > 0 && displayed.height > 0 && natural.width > 0 && natural.height > 0)) {
    throw new RangeError('The picture has no size to crop from');
  }
  const sx = natural.width / displayed.width;
  const sy = natural.height / displayed.height;
  const x = clamp(Math.round(frame.x * sx), 0, natural.width - 1);
  const y = clamp(Math.round(frame.y * sy), 0, natural.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * sx), 1, natural.width - x),
    height: clamp(Math.round(frame.height * sy), 1, natural.height - y),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
