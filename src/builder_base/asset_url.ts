/** Address of a packaged asset ("downloaded_assets/..."), independent of the page's own path. */
export function assetUrl(assetPath: string): string {
  return import.meta.env.BASE_URL + assetPath.replace(/^\/+/, '');
}

/**
 * The WebP copy that the picture generator writes beside each card, background, splash and logo picture
 * (tools/assets): what the app shows in their place.
 */
export function webpPath(assetPath: string): string {
  return assetPath.replace(/\.[^./]*$/, '.webp');
}

/**
 * A smaller WebP copy that the picture generator writes beside a packaged picture, in `folder`, named after the
 * picture and `size` (tools/assets): downloaded_assets/g/file_1.jpg -> downloaded_assets/g/thumbs/file_1_360.webp.
 */
export function derivedWebpPath(assetPath: string, folder: string, size: number): string {
  const slash = assetPath.lastIndexOf('/');
  const dir = assetPath.slice(0, slash + 1);
  const stem = assetPath.slice(slash + 1).replace(/\.[^.]*$/, '');
  return `${dir}${folder}/${stem}_${size}.webp`;
}
