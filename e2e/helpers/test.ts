import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

// Tests run in parallel against one server: tagging every request of a test (its pages and its `request`
// fixture alike) lets the stand-ins give each test only its own records.
export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({ ...extraHTTPHeaders, 'x-standin-session': testInfo.testId });
  },
});
