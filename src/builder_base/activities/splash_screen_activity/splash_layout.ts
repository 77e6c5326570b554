export interface IndicatorPlacement {
  /** Point on the screen, clamped below at 0. */
  x: number;
  y: number;
  /** Alignment of the indicator box within the screen, -1..1. */
  ax: number;
  ay: number;
}

/**
 * Where the spinner goes: the configured picture pixel, mapped through the cover-scaling of the picture
 * onto a W x H screen.
 */
export function placeIndicator(
  W: number,
  H: number,
  w: number,
  h: number,
  indicatorX: number,
  indicatorY: number,
): IndicatorPlacement {
  const r = w / h;
  let sw: number;
  let sh: number;
  if (r === W / H) {
    sw = W;
    sh = H;
  } else if (r > W / H) {
    sh = H;
    sw = r * H;
  } else {
    sw = W;
    sh = W / r;
  }
  const scale = sw / w;
  const x = Math.max(0, indicatorX * scale - (sw - W) / 2);
  const y = Math.max(0, indicatorY * scale - (sh - H) / 2);
  return { x, y, ax: (2 * Math.min(W, x)) / W - 1, ay: (2 * Math.min(H, y)) / H - 1 };
}

/** Top-left corner of a box aligned by (ax, ay) within the screen. */
export function alignedBoxOrigin(W: number, H: number, size: number, ax: number, ay: number) {
  return { left: ((ax + 1) / 2) * (W - size), top: ((ay + 1) / 2) * (H - size) };
}
