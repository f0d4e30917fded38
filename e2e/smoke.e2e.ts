import { expect, test } from '@playwright/test';

import { pageErrors } from './pageErrors';

test('the web build shows the Loading view, then the first screen', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  // The persistence gate lets the screens in once every slice is restored.
  await expect(page.getByText('Loading...', { exact: true })).toBeHidden({ timeout: 30000 });
  await expect(page.getByText(/Initializing\.\.\.|Login/).first()).toBeVisible({ timeout: 30000 });
  expect(errors).toEqual([]);
});
