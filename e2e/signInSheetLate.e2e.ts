import { expect, test } from '@playwright/test';

import { submitTenantAddress, tenantEndpoint, waitForLoginScreen } from './signIn';

// The sign-in sheet's code is fetched once the sign-in screen is drawn and the page is idle, and
// run only when an address is accepted. On a slow first visit it can arrive after the address was
// accepted: the sheet must still open then, not wait for a second press. (The worker is kept out
// so that the test, not its cache, decides when the code arrives.)

test.use({ serviceWorkers: 'block' });

test('the sheet code is fetched once the sign-in screen is drawn; the sheet is drawn on demand', async ({
  page,
  baseURL,
}) => {
  const fetchedWith: boolean[] = [];
  await page.route(/\/WebLoginForm-[^/]+\.js$/, async (route) => {
    fetchedWith.push(
      await page.evaluate(() => document.querySelector('[data-testid="login-screen"]') !== null),
    );
    await route.continue();
  });

  await waitForLoginScreen(page);
  await expect.poll(() => fetchedWith).toEqual([true]);
  await expect(page.locator('iframe[title="sign-in"]')).toHaveCount(0);

  await page.getByTestId('endpoint-input').fill(tenantEndpoint(baseURL));
  await page.getByTestId('login-button').click();
  await expect(page.frameLocator('iframe[title="sign-in"]').getByLabel('Email')).toBeVisible();
  expect(fetchedWith).toEqual([true]);
});

test('an address accepted before the sheet has arrived opens the sheet once it is there', async ({
  page,
  baseURL,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/WebLoginForm-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  await submitTenantAddress(page, baseURL);
  await expect(page.getByTestId('validating-indicator')).toBeHidden();
  await expect(page.getByText('Please enter a valid endpoint address')).toHaveCount(0);
  await expect(page.locator('iframe[title="sign-in"]')).toHaveCount(0);

  release();
  await expect(page.frameLocator('iframe[title="sign-in"]').getByLabel('Email')).toBeVisible({
    timeout: 15000,
  });
});
