import { expect, test, type Response } from './tenantFixture';

import { controlledByServiceWorker } from './serviceWorker';
import { pageErrors } from './pageErrors';

// Opened once with the network, the web app starts again with none, as an installed app does:
// the service worker holds the page, the bundle, the icon font and the pictures. The first visit
// gets the build compressed, and the worker's copies of those compressed answers still run.

test('after one compressed visit the app starts with no network and no page errors', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const first = await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30000 });
  await controlledByServiceWorker(page);

  expect(first?.headers()['content-encoding']).toBe('br');
  expect(first?.headers()['cache-control']).toContain('max-age=0');
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) {
    const headers = script.headers();
    expect(headers['content-encoding'], script.url()).toBe('br');
    expect(headers.vary).toContain('accept-encoding');
    expect(headers['cache-control']).toContain('immutable');
  }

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
