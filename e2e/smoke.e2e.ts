/*
 * Checks that the served web build starts without page errors, and that plain file requests get
 * real files or a 404 instead of the app's HTML.
 */
import { expect, test } from './tenantFixture';

import { pageErrors } from './pageErrors';

test('the web build shows the Loading view, then the first screen', async ({ page }) => {
  // Collecting starts before the first navigation, so errors thrown during start-up count too.
  const errors = pageErrors(page);
  await page.goto('/');
  // The persistence gate lets the screens in once every slice is restored.
  await expect(page.getByText('Loading...', { exact: true })).toBeHidden({ timeout: 30000 });
  // Either text will do, and `first()` keeps the locator valid when several elements match.
  await expect(page.getByText(/Initializing\.\.\.|Login/).first()).toBeVisible({ timeout: 30000 });
  expect(errors).toEqual([]);
});

test('robots.txt and favicon.ico are real files, other file names are not the app page', async ({
  page,
  request,
}) => {
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toContain('User-agent: *');
  const icon = await request.get('/favicon.ico');
  expect(icon.headers()['content-type']).toBe('image/vnd.microsoft.icon');
  // The leading bytes are compared as well, since a content type alone would not show that the
  // body is an icon.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  expect((await request.get('/apple-touch-icon.png')).status()).toBe(404);

  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /forms/);
});
