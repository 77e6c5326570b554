/** Address of a packaged asset ("downloaded_assets/..."), independent of the page's own path. */
export function assetUrl(assetPath: string): string {
  return import.meta.env.BASE_URL + assetPath.replace(/^\/+/, '');
}
