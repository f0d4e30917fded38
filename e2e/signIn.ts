import { expect, type Page } from '@playwright/test';

import { SEED_ACCOUNTS, type SeedAccount } from '../tenant/seed/accounts';

// Signing in the way a user does: the tenant's address on the sign-in screen, then the tenant's
// own sign-in page in the sheet. Resolves once the dashboard shows.

export const tenantEndpoint = (baseURL: string | undefined) => new URL(baseURL ?? '').host;

export async function waitForLoginScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30000 });
}

/** Opens the app and submits the test tenant's address on the sign-in screen. */
export async function submitTenantAddress(page: Page, baseURL: string | undefined) {
  await waitForLoginScreen(page);
  await page.getByTestId('endpoint-input').fill(tenantEndpoint(baseURL));
  await page.getByTestId('login-button').click();
}

/** Everything up to the sheet's own button: resolves to the sheet's page, filled in. */
export async function fillSignInSheet(
  page: Page,
  baseURL: string | undefined,
  account: SeedAccount = SEED_ACCOUNTS.full,
) {
  await submitTenantAddress(page, baseURL);
  const signInPage = page.frameLocator('iframe[title="sign-in"]');
  await expect(signInPage.getByLabel('Email')).toBeVisible({ timeout: 15000 });
  await signInPage.getByLabel('Email').fill(account.email);
  await signInPage.getByLabel('Password').fill(account.password);
  return signInPage;
}

/**
 * Resolves once the sheet stands still. It slides in for a moment after its page is drawn; a
 * press meanwhile is aimed where the button was and lands beside it, so no form is sent.
 */
export async function untilSheetSettled(page: Page) {
  const frame = page.locator('iframe[title="sign-in"]');
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const y = (await frame.boundingBox())?.y;
        const still = y !== undefined && y === last;
        last = y;
        return still;
      },
      { timeout: 15000, intervals: [100] },
    )
    .toBe(true);
}

export async function signIn(
  page: Page,
  baseURL: string | undefined,
  account: SeedAccount = SEED_ACCOUNTS.full,
  dashboardTitle = 'Dashboard',
) {
  const signInPage = await fillSignInSheet(page, baseURL, account);
  await untilSheetSettled(page);
  await signInPage.getByRole('button').click();
  await expect(page.getByRole('heading', { name: dashboardTitle })).toBeVisible({ timeout: 15000 });
}
