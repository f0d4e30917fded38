import type { BrowserContext } from '@playwright/test';

import { expect, test, type Page } from './tenantFixture';

import { answerSync, fillSeedRecord, seedRecords } from '../src/testing/seedRecords';
import { pageErrors } from './pageErrors';
import { controlledByServiceWorker } from './serviceWorker';
import { signIn } from './signIn';

// Tabs of one browser profile share the stored records. One tab at a time writes them; a tab
// that takes over reads what the one before it saved, so no record saved in any tab is lost.
// Offline, so that the records stay on the device instead of uploading.

test.describe.configure({ timeout: 180000 });
test.use({ viewport: { width: 390, height: 844 } });

const rowsOf = (page: Page) => page.getByTestId(/^upload-/);
const elsewhere = (page: Page) => page.getByTestId('open-elsewhere');

async function onDashboard(page: Page) {
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
}

function watched(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

async function openTab(context: BrowserContext, errors: string[]) {
  const page = watched(await context.newPage(), errors);
  await page.goto('/');
  await expect(elsewhere(page)).toBeVisible({ timeout: 30000 });
  return page;
}

/** Presses "Use here": the tab that wrote until now says so, and this one shows the records. */
async function useHere(page: Page, writer: Page, records: number) {
  await page.getByRole('button', { name: 'Use here' }).click();
  await onDashboard(page);
  await expect(rowsOf(page)).toHaveCount(records);
  await expect(elsewhere(writer)).toBeVisible({ timeout: 30000 });
  await expect(writer.getByRole('button', { name: 'Use here' })).toBeVisible();
}

async function save(page: Page, stamp: string, records: number) {
  const [record] = seedRecords(stamp);
  await fillSeedRecord(page, record);
  await answerSync(page, 'No');
  await expect(rowsOf(page)).toHaveCount(records);
}

async function signedInOffline(page: Page, context: BrowserContext, baseURL?: string) {
  await signIn(page, baseURL);
  await controlledByServiceWorker(page);
  await context.setOffline(true);
}

test('two tabs take turns: each sees what the other saved, and so does a tab opened later', async ({
  page,
  context,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signedInOffline(page, context, baseURL);
  try {
    await save(page, 'first tab', 1);
    const second = await openTab(context, errors);
    // The first tab goes on writing until the second asks for the records.
    await expect(rowsOf(page)).toHaveCount(1);

    await useHere(second, page, 1);
    await save(second, 'second tab', 2);
    await useHere(page, second, 2);
    await save(page, 'first tab again', 3);

    await page.reload();
    await onDashboard(page);
    await expect(rowsOf(page)).toHaveCount(3);
    // A tab that let go stays out until it is asked back, even after a reload.
    await second.reload();
    await expect(elsewhere(second)).toBeVisible({ timeout: 30000 });

    const later = await openTab(context, errors);
    await useHere(later, page, 3);
  } finally {
    await context.setOffline(false);
  }
  expect(errors).toEqual([]);
});

test('three tabs: whichever takes over reads every record saved before, none is lost', async ({
  page,
  context,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signedInOffline(page, context, baseURL);
  try {
    const second = await openTab(context, errors);
    const third = await openTab(context, errors);
    await save(page, 'one', 1);
    await useHere(third, page, 1);
    await save(third, 'three', 2);
    await useHere(second, third, 2);
    await save(second, 'two', 3);
    await useHere(page, second, 3);
    await useHere(third, page, 3);
    await save(third, 'three again', 4);

    for (const tab of [page, second, third]) await tab.close({ runBeforeUnload: true });
    const reopened = watched(await context.newPage(), errors);
    await reopened.goto('/');
    await onDashboard(reopened);
    await expect(rowsOf(reopened)).toHaveCount(4);
  } finally {
    await context.setOffline(false);
  }
  expect(errors).toEqual([]);
});
