import { storePageUrl, type InAppReview } from './in_app_review';

/** A browser has no review flow; the store page opens in a new tab. */
export class WebInAppReview implements InAppReview {
  constructor(private readonly _storePageBase: string) {}

  async isAvailable() {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available in a browser');
  }
  async openStorePage(storeAppId: string) {
    window.open(storePageUrl(this._storePageBase, storeAppId), '_blank', 'noopener');
  }
}
