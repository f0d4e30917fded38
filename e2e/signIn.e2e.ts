import { expect, test, type Page } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { pageErrors } from './pageErrors';
import { untilSheetSettled } from './signIn';

// A new user's road: launch, the sign-in screen, the tenant's address, the tenant's own sign-in
// page in the sheet, the dashboard; a reload keeps the session; sign-out returns to sign-in.

const ACCOUNT = SEED_ACCOUNTS.full;

const sessionCalls = (page: Page) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth') calls.push(request.url());
  });
  return calls;
};

test('a new user signs in on the tenant page, stays signed in across a reload and signs out', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const endpoint = new URL(baseURL ?? '').host;

  // A phone's screen, as the app is made for.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(
    page.getByText('Loading...', { exact: true }).or(page.getByText('Initializing...')),
  ).toBeVisible();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 30000 });
  await expect(page.getByText('Your Account URL')).toBeVisible();
  await expect(page.getByText(/^Version number: /)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signIn-screen.png') });

  await page.getByTestId('endpoint-input').fill(`  ${endpoint} `);
  await page.getByTestId('login-button').click();
  const signInPage = page.frameLocator('iframe[title="sign-in"]');
  await expect(signInPage.getByLabel('Email')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('signIn-sheet.png') });
  // The sheet leaves the top of the screen free and reaches down to its bottom.
  const sheet = await page.getByTestId('web-login-sheet').boundingBox();
  expect(sheet?.y).toBeGreaterThanOrEqual(60);
  expect(Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0))).toBeGreaterThanOrEqual(840);

  const calls = sessionCalls(page);
  // A message that does not come from the sign-in frame signs nobody in, even with a token.
  await page.evaluate((token) => {
    window.postMessage(JSON.stringify({ quarlend: { authToken: token } }), '*');
  }, ACCOUNT.token);
  await page.waitForTimeout(500);
  expect(calls).toEqual([]);
  await expect(signInPage.getByLabel('Email')).toBeVisible();

  await signInPage.getByLabel('Email').fill(ACCOUNT.email);
  await signInPage.getByLabel('Password').fill(ACCOUNT.password);
  await untilSheetSettled(page);
  await signInPage.getByRole('button').click();

  const dashboardTitle = page.getByRole('heading', { name: 'Dashboard' });
  await expect(dashboardTitle).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('login-screen')).toBeHidden();
  expect(calls).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('signIn-dashboard.png') });

  calls.length = 0;
  await page.reload();
  await expect(dashboardTitle).toBeVisible({ timeout: 30000 });
  await page.getByTestId('header-settings').click();
  await expect(page.getByText(ACCOUNT.fullName)).toBeVisible();
  expect(calls).toEqual([]);

  await page.getByTestId('settings-logout').click();
  const question = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(question).toContainText('Do you want to log out?');
  await question.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('endpoint-input')).toHaveValue(endpoint);
  expect(errors).toEqual([]);
});
