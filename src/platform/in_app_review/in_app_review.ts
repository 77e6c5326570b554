/** The platform's rating facilities: the native in-app review flow and the store's app-details page. */
export interface InAppReview {
  /** True where the native review flow can be launched (the Android app). */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(storeAppId: string): Promise<void>;
}

/** The app-details page: `base` with the application id as its `id` query value. */
export function storePageUrl(base: string, storeAppId: string): string {
  const url = new URL(base, globalThis.location?.href);
  url.searchParams.set('id', storeAppId);
  return url.toString();
}
