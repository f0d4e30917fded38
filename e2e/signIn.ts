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

export async function signIn(
  page: Page,
  baseURL: string | undefined,
  account: SeedAccount = SEED_ACCOUNTS.full,
  dashboardTitle = 'Dashboard',
) {
  const signInPage = await fillSignInSheet(page, baseURL, account);
  const dashboard = page.getByRole('heading', { name: dashboardTitle });
  await signInPage.getByRole('button').click();
  // Under load a press in the freshly drawn sheet now and then sends no form at all (the tenant
  // sees no sign-in request); a person presses again, and so does this step, once.
  try {
    await expect(dashboard).toBeVisible({ timeout: 15000 });
  } catch (error) {
    if (!(await signInPage.getByLabel('Email').isVisible())) throw error;
    await signInPage.getByLabel('Email').fill(account.email);
    await signInPage.getByLabel('Password').fill(account.password);
    await signInPage.getByRole('button').click();
    await expect(dashboard).toBeVisible({ timeout: 15000 });
  }
}
