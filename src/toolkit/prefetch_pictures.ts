// Pictures fetched ahead of the screen that shows them, kept by key so that their loads are not cancelled and the
// loaded ones stay in the memory cache until the screen takes them. Only fetched, not decoded.
const fetched = new Map<string, { readonly picture: HTMLImageElement; readonly sentAt: number }>();

/** Starts `load` (which sets the picture's source) on a new picture kept under `key`, unless one is already. */
export function prefetchPicture(key: string, load: (picture: HTMLImageElement) => void): void {
  if (typeof Image === 'undefined' || fetched.has(key)) return;
  const picture = new Image();
  // A failed one is the screen's to load again and show as failed.
  picture.onerror = () => fetched.delete(key);
  const sentAt = performance.now();
  load(picture);
  fetched.set(key, { picture, sentAt });
}

/**
 * Prefetches a picture shown from `<img src>`, or from `<img src srcset sizes>` with the same three, under
 * `src`: the browser takes the candidate that the screen's element will take.
 */
export function prefetchPictureSet(src: string, sources?: { srcSet: string; sizes: string } | null): void {
  prefetchPicture(src, (picture) => {
    if (sources) {
      picture.sizes = sources.sizes;
      picture.srcset = sources.srcSet;
    }
    picture.src = src;
  });
}

/** The picture prefetched under `key`, loading, loaded or not yet failed. */
export function prefetchedPicture(key: string): HTMLImageElement | undefined {
  return fetched.get(key)?.picture;
}

/**
 * When the request of the picture prefetched under `key` was sent, while it is still under way: a screen's
 * picture of the same address takes that request over instead of sending its own.
 */
export function prefetchSentAt(key: string): number | undefined {
  const entry = fetched.get(key);
  return entry && !entry.picture.complete ? entry.sentAt : undefined;
}
