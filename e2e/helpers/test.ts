import { test as base } from '@playwright/test';
import { NO_ADS, configureAds, mergeAdsConfig, type AdsConfig } from './ads';

export { expect } from '@playwright/test';

export interface StandinOptions {
  /** How the house-ad server answers this test, over the default of no ads and no consent needed. */
  ads: AdsConfig;
}

// Tests run in parallel against one server: tagging every request of a test (its pages and its `request`
// fixture alike) lets the stand-ins give each test only its own records and its own ad answers. A retry is a
// session of its own, so that it does not read what the failed try left.
export const test = base.extend<StandinOptions & { _adsSession: void }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({ ...extraHTTPHeaders, 'x-standin-session': `${testInfo.testId}-${testInfo.retry}` });
  },
  ads: [{}, { option: true }],
  // Before each test: no ads unless the test asks for them with `test.use({ ads: { ... } })`.
  _adsSession: [
    async ({ request, ads }, provide) => {
      await configureAds(request, mergeAdsConfig(NO_ADS, ads));
      await provide();
    },
    { auto: true },
  ],
});
