import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  // What a quiet machine shows at once can take seconds on a busy one; a check that holds passes
  // as soon as it does.
  expect: { timeout: 10000 },
  retries: process.env.CI ? 1 : 0,
  // Each worker has a tenant of its own (e2e/tenantFixture.ts), so files run side by side; each
  // worker drives a browser and serves a tenant, about two cores' worth under load.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    trace: 'retain-on-failure',
    // The browser is the device. One fixed locale, so dates read the same on every machine: the
    // one Debian's Chromium draws its own date and time inputs in (it ships no other).
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath() },
  },
});
