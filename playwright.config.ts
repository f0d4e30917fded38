import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else the `chromium` on PATH.
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  retries: process.env.CI ? 1 : 0,
  // The tests share one tenant, and its fault switches act on every client at once.
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    // scripts/e2e.ts starts the tenant serving the web build and passes its address.
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:30000',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
