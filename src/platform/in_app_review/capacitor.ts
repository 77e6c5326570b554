import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { storePageUrl, type InAppReview } from './in_app_review';

/** Android: the Play in-app review sheet; the store page opens in the store app through an intent. */
export class AndroidInAppReview implements InAppReview {
  constructor(private readonly _storePageBase: string) {}

  async isAvailable() {
    return true;
  }
  requestReview() {
    return ReviewPlugin.requestReview();
  }
  async openStorePage(storeAppId: string) {
    await AppLauncher.openUrl({ url: storePageUrl(this._storePageBase, storeAppId) });
  }
}
