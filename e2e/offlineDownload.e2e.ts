import { expect, test } from '@playwright/test';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';

// A new user signs in, sees the download's progress over the screens, then the dashboard; the
// modules stay available when the network goes away.

test('the first download shows its percentage, then the modules are there offline', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = baseURL ?? 'http://127.0.0.1:30000';
  const admin = tenantAdmin(origin);
  // Slow question batches keep the loader up long enough to be seen.
  await admin.setFault('/api/sub_form_questions', { delayMs: 1500 });
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    await page.getByTestId('endpoint-input').fill(new URL(origin).host);
    await page.getByTestId('login-button').click();
    const signIn = page.frameLocator('iframe');
    await signIn.locator('#email').fill(SEED_ACCOUNTS.full.email);
    await signIn.locator('#password').fill(SEED_ACCOUNTS.full.password);
    await signIn.locator('button[type=submit]').click();

    await expect(page.getByText(/^Fetching data - \d+%$/)).toBeVisible({ timeout: 30000 });
    await expect(page.getByText(/^Fetching data/)).toBeHidden({ timeout: 60000 });
    await expect(page.getByText('Loading...', { exact: true })).toBeHidden({ timeout: 30000 });

    await context.setOffline(true);
    await page.getByText('Add New', { exact: true }).click();
    await expect(page.getByText('Incident Report', { exact: true })).toBeVisible();
    await expect(page.getByText('Hazard Report', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.setOffline(false);
    await admin.resetFaults();
  }
});
