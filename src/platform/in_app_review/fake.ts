/*
 * Counts review requests and logs store pages for tests; a request is counted even while
 * `available` is false.
 */
import type { InAppReview } from './in_app_review';

export class FakeInAppReview implements InAppReview {
  available = false;
  reviewRequests = 0;
  readonly storePagesOpened: string[] = [];

  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.reviewRequests++;
  }
  async openStorePage(storeAppId: string) {
    this.storePagesOpened.push(storeAppId);
  }
}
