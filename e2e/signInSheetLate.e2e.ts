import { expect, test } from './tenantFixture';

import { submitTenantAddress, tenantEndpoint, waitForLoginScreen } from './signIn';

// The sign-in sheet's code is fetched and run only once an address is accepted, not with the
// first page. On a slow first visit it can arrive after the address was accepted: the sheet must
// still open then, not wait for a second press. (The worker is kept out so that the test, not its
// cache, decides when the code arrives.)

test.use({ serviceWorkers: 'block' });

test('the sheet code is fetched once an address is accepted, not with the first page', async ({
  page,
  baseURL,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/WebLoginForm-[^/]+\.js$/.test(request.url())) fetched.push(request.url());
  });

  await waitForLoginScreen(page);
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  await page.getByTestId('endpoint-input').fill(tenantEndpoint(baseURL));
  await page.getByTestId('login-button').click();
  await expect(page.frameLocator('iframe[title="sign-in"]').getByLabel('Email')).toBeVisible();
  expect(fetched).toHaveLength(1);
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
  await expect(page.getByText('Please enter a valid account address')).toHaveCount(0);
  await expect(page.locator('iframe[title="sign-in"]')).toHaveCount(0);

  release();
  await expect(page.frameLocator('iframe[title="sign-in"]').getByLabel('Email')).toBeVisible({
    timeout: 15000,
  });
});
