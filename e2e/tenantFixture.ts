import { test as base } from '@playwright/test';

import { WEB_DIST } from '../scripts/buildWeb';
import { startTestTenant, type TestTenant } from '../tenant/testTenant';

// Each worker serves the web build from a fresh in-memory tenant of its own: the tests of two
// workers share no records, tokens or fault switches, so they run side by side. The tests of one
// file stay in one worker, in order, as before.
export const test = base.extend<object, { workerTenant: TestTenant }>({
  workerTenant: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const tenant = await startTestTenant({ webRoot: WEB_DIST, logLevel: 'warn' });
      try {
        await provide(tenant);
      } finally {
        await tenant.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerTenant }, provide) => {
    await provide(workerTenant.url);
  },
});

export { expect, type Download, type Locator, type Page, type Response } from '@playwright/test';
