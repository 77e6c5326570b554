// Pictures fetched ahead of the screen that shows them, kept by address so that their loads are not cancelled and
// the loaded ones stay in the memory cache until the screen takes them. Only fetched, not decoded.
const fetched = new Map<string, HTMLImageElement>();

export function prefetchPictures(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (fetched.has(url)) continue;
    const picture = new Image();
    // A failed one is the screen's to load again and show as failed.
    picture.onerror = () => fetched.delete(url);
    picture.src = url;
    fetched.set(url, picture);
  }
}
