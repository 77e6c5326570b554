// Zoom of a pager page. PhotoSwipe's own 'fit' and 'fill' levels are capped at the natural size, so ours are
// computed from the picture's and the view's sizes.

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a zoom level function is given: the view (pan area) and the picture's natural size. */
export interface ZoomGeometry {
  readonly panAreaSize: Point | null;
  readonly elementSize: Point | null;
}

function ratios(geometry: ZoomGeometry): [number, number] | null {
  const { panAreaSize: view, elementSize: picture } = geometry;
  if (!view || !picture || !(picture.x > 0 && picture.y > 0)) return null;
  return [view.x / picture.x, view.y / picture.y];
}

/** The whole picture visible. */
export function containZoomLevel(geometry: ZoomGeometry): number {
  const r = ratios(geometry);
  return r ? Math.min(r[0], r[1]) : 1;
}

/** The picture covering the whole view. */
export function coverZoomLevel(geometry: ZoomGeometry): number {
  const r = ratios(geometry);
  return r ? Math.max(r[0], r[1]) : 1;
}

export function maxZoomLevel(geometry: ZoomGeometry): number {
  return 2 * coverZoomLevel(geometry);
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: from the initial scale to covering the view, from anywhere else back. */
export function _twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

const TOLERANCE = 1e-4;

/** Names a zoom level against the page's initial (contain) and secondary (cover) levels. */
export function scaleStateOf(
  zoom: number,
  levels: { readonly initial: number; readonly secondary: number },
): ScaleState {
  if (Math.abs(zoom - levels.initial) <= TOLERANCE * levels.initial) return 'initial';
  if (Math.abs(zoom - levels.secondary) <= TOLERANCE * levels.secondary) return 'covering';
  return zoom < levels.initial ? 'zoomedOut' : 'zoomedIn';
}
