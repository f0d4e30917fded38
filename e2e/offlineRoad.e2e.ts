import { expect, test, type Page } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';
import {
  answerSync,
  fillSeedRecord,
  seedRecords,
  type SeedRecord,
} from '../src/testing/seedRecords';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';

// The road with no network: signed in and downloaded once, the device goes offline; a record of
// each seed module is filled in and given "Yes" to sync, the page is reloaded offline, and once
// the network is back every record uploads by itself and arrives once with its answers.

const WAITING = 'Waiting for the network';
// The rows' notes, not the dashboard's filter of the same words.
const waitingRows = (page: Page) => page.getByTestId(/^submission-/).getByText(new RegExp(WAITING));

async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test.describe.configure({ timeout: 180000 });
test.use({ viewport: { width: 390, height: 844 } });

test('records filled in offline wait for the network, survive a reload and arrive once each', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const records = seedRecords(String(Date.now()));
  await signIn(page, baseURL);
  await controlledByServiceWorker(page);

  const rows = page.getByTestId(/^upload-/);
  const rowIds = async () =>
    Promise.all((await rows.all()).map(async (row) => (await row.getAttribute('data-testid'))!));
  // the id of each record, from the row it adds to the dashboard
  const filled = new Map<string, SeedRecord>();
  await context.setOffline(true);
  try {
    for (const record of records) {
      const before = await rowIds();
      await fillSeedRecord(page, record);
      await answerSync(page, 'Yes');
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await expect(rows).toHaveCount(before.length + 1);
      const added = (await rowIds()).find((id) => !before.includes(id))!;
      filled.set(added.replace(/^upload-/, ''), record);
    }
    await expect(rows).toHaveCount(records.length);
    await expect(waitingRows(page)).toHaveCount(records.length);
    await page.screenshot({ path: testInfo.outputPath('offline-waiting.png') });

    // No wait for the last save: the page writes it as it goes away.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
    await expect(rows).toHaveCount(records.length);
    await page.screenshot({ path: testInfo.outputPath('offline-reloaded.png') });
    await expect(waitingRows(page)).toHaveCount(records.length);
  } finally {
    await context.setOffline(false);
  }

  await expect(rows).toHaveCount(0, { timeout: 60000 });
  const received = await tenantAdmin(baseURL ?? '').submissions();
  for (const [id, record] of filled) {
    const arrived = received.filter((s) => s.submissionId === id);
    expect(arrived, record.module).toHaveLength(1);
    expect(arrived[0].userId).toBe(SEED_ACCOUNTS.full.id);
    const body = JSON.stringify(arrived[0].record);
    for (const text of Object.values(record.answers)) expect(body, record.module).toContain(text);
  }
  expect(errors).toEqual([]);
});
