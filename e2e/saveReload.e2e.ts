import { expect, test, type Page } from './tenantFixture';

import { answerSync, fillSeedRecord, seedRecords } from '../src/testing/seedRecords';
import { controlledByServiceWorker } from './serviceWorker';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';

// The last change of a save (the answer to the sync question) is written as the page goes away,
// not a moment later: a reload or a closed tab right after it keeps it. Offline, so that the
// record stays on the device with its mark instead of uploading.

const WAITING = /Waiting for the network/;
// The rows' notes, not the dashboard's filter of the same words.
const waitingRows = (page: Page) => page.getByTestId(/^submission-/).getByText(WAITING);

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

const rowsOf = (page: Page) => page.getByTestId(/^upload-/);

async function opened(page: Page) {
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
}

test('a record saved right before a reload or a closed tab is there, marked, when the app opens again', async ({
  page,
  context,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const [first, second] = seedRecords(String(Date.now()));
  await signIn(page, baseURL);
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  try {
    await fillSeedRecord(page, first);
    await answerSync(page, 'Yes');
    await page.reload();
    await opened(page);
    await expect(rowsOf(page)).toHaveCount(1);
    await expect(waitingRows(page)).toHaveCount(1);

    await fillSeedRecord(page, second);
    await answerSync(page, 'Yes');
    await page.close({ runBeforeUnload: true });
    const reopened = await context.newPage();
    reopened.on('pageerror', (error) => errors.push(error.message));
    await reopened.goto('/');
    await opened(reopened);
    await expect(rowsOf(reopened)).toHaveCount(2);
    await expect(waitingRows(reopened)).toHaveCount(2);
  } finally {
    await context.setOffline(false);
  }
  expect(errors).toEqual([]);
});
