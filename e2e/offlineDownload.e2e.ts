import { expect, test, type Page } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';
import { pageErrors } from './pageErrors';
import { untilSheetSettled } from './signIn';

// A new user signs in, sees the download's progress over the screens, then the dashboard; the
// modules stay available when the network goes away, and the app starts again without it.

async function signInAndDownload(page: Page, origin: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('endpoint-input').fill(new URL(origin).host);
  await page.getByTestId('login-button').click();
  const signIn = page.frameLocator('iframe[title="sign-in"]');
  await signIn.getByLabel('Email').fill(SEED_ACCOUNTS.full.email);
  await signIn.getByLabel('Password').fill(SEED_ACCOUNTS.full.password);
  await untilSheetSettled(page);
  await signIn.getByRole('button').click();
}

async function seeModules(page: Page): Promise<void> {
  await page.getByText('Add New', { exact: true }).click();
  await expect(page.getByText('Incident Report', { exact: true })).toBeVisible();
  await expect(page.getByText('Hazard Report', { exact: true })).toBeVisible();
}

const iconFontLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    let loaded = false;
    document.fonts.forEach((font) => {
      if (/ionicons/i.test(font.family) && font.status === 'loaded') loaded = true;
    });
    return loaded;
  });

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
    const errors = pageErrors(page);
    await signInAndDownload(page, origin);
    await expect(page.getByText(/^Fetching data - \d+%$/)).toBeVisible({ timeout: 30000 });
    await expect(page.getByText(/^Fetching data/)).toBeHidden({ timeout: 60000 });
    await expect(page.getByText('Loading...', { exact: true })).toBeHidden({ timeout: 30000 });
    expect(errors).toEqual([]);

    // Offline, the modules come from the store, the icons and pictures from the worker's cache.
    await context.setOffline(true);
    await seeModules(page);
    expect(await iconFontLoaded(page)).toBe(true);

    // And the app starts again with no network, still signed in.
    await page.reload();
    await expect(page.getByText('Add New', { exact: true })).toBeVisible({ timeout: 30000 });
    await seeModules(page);
    expect(await iconFontLoaded(page)).toBe(true);
    expect(errors).toEqual([]);
  } finally {
    await context.setOffline(false);
    await admin.resetFaults();
  }
});

test.describe('without the worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('an icon font that cannot be fetched leaves the icons empty, with no page error', async ({
    page,
    baseURL,
  }) => {
    const errors = pageErrors(page);
    await page.route(/\.ttf$/, (route) => route.abort('internetdisconnected'));
    await signInAndDownload(page, baseURL ?? 'http://127.0.0.1:30000');
    await expect(page.getByText('Add New', { exact: true })).toBeVisible({ timeout: 60000 });
    await seeModules(page);
    expect(await iconFontLoaded(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
