import { expect, test } from '@playwright/test';

import { controlledByServiceWorker } from './serviceWorker';
import { pageErrors } from './pageErrors';

// Opened once with the network, the web app starts again with none, as an installed app does:
// the service worker holds the page, the bundle, the icon font and the pictures.

test('after one visit the app starts with no network and no page errors', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30000 });
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  try {
    // The network is really gone: what the worker does not hold fails.
    const reached = await page.evaluate(() =>
      fetch('/env').then(
        () => true,
        () => false,
      ),
    );
    expect(reached).toBe(false);

    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(
      page.getByText('Loading...', { exact: true }).or(page.getByText('Initializing...')),
    ).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30000 });
    await expect(page.getByTestId('login-banner')).toBeVisible();
    expect(errors).toEqual([]);

    // The tenant's own pages never fall back to the app's page.
    await expect(page.goto('/admin')).rejects.toThrow();
  } finally {
    await context.setOffline(false);
  }
});
