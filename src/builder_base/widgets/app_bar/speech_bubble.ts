// The outline of the language popup: a body across the screen below the toolbar, and a tab rising from it
// around the title view it was opened from. Pure numbers, in the popup's own coordinates.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SpeechBubble {
  readonly body: Box;
  readonly tab: Box;
  /** The tab reaches the body's right side: that corner of the body is left out. */
  readonly mergedEnd: boolean;
  /** SVG path data of the outline. */
  readonly path: string;
}

/** Distance of the body from the popup's left and right edges. */
export const BUBBLE_SIDE_INSET = 32;
/** Gap between the title view and the body below it, and around the view inside the tab. */
export const BUBBLE_GAP = 8;
export const BUBBLE_MAX_BOTTOM = 320;
export const BUBBLE_RADIUS = 2;

const n = (value: number) => Number(value.toFixed(2));

/**
 * The outline for a popup of `width` x `height` opened from the title view at `anchor` (both in the popup's
 * coordinates, below the status bar).
 */
export function speechBubble(width: number, height: number, anchor: Box): SpeechBubble {
  const r = BUBBLE_RADIUS;
  const bodyTop = anchor.bottom + BUBBLE_GAP;
  const tab: Box = {
    left: anchor.left - BUBBLE_GAP,
    top: anchor.top - BUBBLE_GAP,
    right: anchor.right + BUBBLE_GAP,
    bottom: bodyTop,
  };
  const mergedEnd = tab.right > width - BUBBLE_SIDE_INSET;
  const left = BUBBLE_SIDE_INSET;
  const right = mergedEnd ? tab.right : width - BUBBLE_SIDE_INSET;
  // A title view near the left edge (no leading control) has its tab stand out past the body's side there.
  const overhangs = tab.left < left;
  const bottom = Math.max(bodyTop + 2 * r, Math.min(height, BUBBLE_MAX_BOTTOM));
  const body: Box = { left, top: bodyTop, right, bottom };

  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${n(x)} ${n(y)}`;
  const line = (x: number, y: number) => `L ${n(x)} ${n(y)}`;
  const parts: string[] = [];
  if (overhangs) parts.push(`M ${n(left)} ${n(bodyTop)}`, line(tab.left, bodyTop));
  else parts.push(`M ${n(left)} ${n(bodyTop + r)}`, arc(left + r, bodyTop), line(tab.left, bodyTop));
  parts.push(line(tab.left, tab.top));
  parts.push(line(tab.right, tab.top));
  if (!mergedEnd) {
    parts.push(line(tab.right, bodyTop), line(right - r, bodyTop), arc(right, bodyTop + r));
  }
  parts.push(line(right, bottom - r), arc(right - r, bottom));
  parts.push(line(left + r, bottom), arc(left, bottom - r), 'Z');
  return { body, tab, mergedEnd, path: parts.join(' ') };
}
