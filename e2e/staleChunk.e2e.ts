import { expect, test } from './tenantFixture';

import { signIn } from './signIn';
import { pageErrors } from './pageErrors';

// A page left running while a newer build's worker took over asks for the chunks of its own, older
// build, and they are gone: the page reloads once and the app carries on, rather than going blank.
// (The worker is kept out so that the test decides which script fails.)

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

test('a screen whose script is gone reloads the page once, then opens', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  let refused = 0;
  await page.route(/\/FormScreen-[^/]+\.js$/, async (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.fulfill({ status: 404, body: '' });
  });

  const reloaded = page.waitForEvent('load');
  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await reloaded;
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15000 });

  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(page.getByLabel('Hazard title')).toBeVisible();
  expect(refused).toBe(1);
  expect(errors).toEqual([]);
});
