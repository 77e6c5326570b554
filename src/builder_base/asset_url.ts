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
