/*
 * Drives two browser tests, both signed in as the same seed account. The first walks the settings
 * rows and presses export while nothing is stored; the second puts two records with three files on
 * the device, exports them and unpacks the archive. `FILES` serves both ends of that second test:
 * its bytes are written to the device and later compared with what the archive holds.
 */
import { promises as fs } from 'node:fs';

import { expect, test, type Page } from './tenantFixture';
import { strFromU8, unzipSync } from 'fflate';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { downloadedModuleId, readDeviceText, RECORDS_FILE, writeDeviceFiles } from './deviceFiles';
import { exportPlainZip } from './exportSteps';
import { signIn } from './signIn';

// The settings screen as the signed-in user meets it, and the export of unsent records: records
// and their files put on the device, the row pressed, the download opened.

test.use({ viewport: { width: 390, height: 844 } });

const ACCOUNT = SEED_ACCOUNTS.full;
/**
 * The modulo keeps each number within 0 to 255, so it survives the trip through bytes unchanged:
 * index 37 gives 259 % 256 = 3. The space in the first name makes its encoded URI differ from its
 * plain path.
 */
const FILES: Record<string, number[]> = {
  '/documents/attachments/site photo.jpg': Array.from({ length: 300000 }, (_, i) => (i * 7) % 256),
  '/documents/attachments/plan.pdf': Array.from({ length: 5000 }, (_, i) => (i * 13) % 256),
  '/documents/attachments/note.txt': Array.from('checked twice', (c) => c.charCodeAt(0)),
};

type StoredRecord = { id: string; userId: string; moduleId: number; forms: unknown[] };

function records(moduleId: number): StoredRecord[] {
  const names = Object.keys(FILES);
  const record = (id: string, files: unknown[]): StoredRecord => ({
    id,
    userId: String(ACCOUNT.id),
    moduleId,
    forms: [{ meta: { formId: 1, index: 0 }, formData: [{ sectionId: 1, data: { 9: files } }] }],
  });
  // The index sets the times apart: 0 gives 09:10 and 1 gives 09:11. It fills a single digit, so
  // this pattern holds for ten records at most.
  return [
    record('e2e-first', [`file://${encodeURI(names[0])}`, names[1]]),
    record('e2e-second', [{ fileUrl: names[2], signedId: 'signed-1' }]),
  ].map((r, i) => ({
    ...r,
    uuid: `v-${i}`,
    moduleName: 'Incident Report',
    createdAt: '2026-01-31T09:05:00.000Z',
    updatedAt: `2026-01-31T09:1${i}:00.000Z`,
  }));
}

/**
 * Puts the files and the records into the browser's device storage, as the app keeps them, and
 * reloads so that the app reads them back.
 */
async function putOnDevice(page: Page, stored: StoredRecord[]) {
  // Other top-level keys of the stored file are carried over, while `submissions` is replaced as a
  // whole. With no file yet, the start is an empty object.
  const current = JSON.parse((await readDeviceText(page, RECORDS_FILE)) ?? '{}');
  const submissions = Object.fromEntries(stored.map((r) => [r.id, r]));
  await writeDeviceFiles(page, {
    ...FILES,
    [RECORDS_FILE]: JSON.stringify({ ...current, submissions }),
  });
  await page.reload();
}

test('the settings screen shows who is signed in where, and its rows', async ({
  page,
  baseURL,
}, testInfo) => {
  await signIn(page, baseURL);
  await page.getByTestId('header-settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByTestId('settings-initials')).toHaveText('AM');
  await expect(page.getByText(ACCOUNT.fullName, { exact: true })).toBeVisible();
  await expect(page.getByText(ACCOUNT.email, { exact: true })).toBeVisible();
  await expect(page.getByText(new URL(baseURL ?? '').host, { exact: true })).toBeVisible();
  for (const row of [
    'Check for updates',
    'Reset settings',
    'Export unsent records',
    'Import records',
    'Logout',
  ]) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('settings-version')).toHaveText(/^Version number: \S+ \(\S+\)$/);
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  // This test stores no records, so the press must end in the message.
  await page.getByTestId('settings-export').click();
  await expect(page.getByText('There are no unsent records to export')).toBeVisible();
});

test('Export unsent records downloads a zip with the records and their files', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL);
  await putOnDevice(page, records(await downloadedModuleId(page)));
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
  await page.getByTestId('header-settings').click();

  // The wait starts before the press and is awaited after it, so a quick download cannot slip
  // past.
  const downloading = page.waitForEvent('download');
  await exportPlainZip(page);
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quarlend-unsent-records-.*\.zip$/);
  await expect(page.getByText('2 unsent records exported')).toBeVisible();

  const entries = unzipSync(new Uint8Array(await fs.readFile(await download.path())));
  const document = JSON.parse(strFromU8(entries['records.json']));
  // Sorted, because the order of records in the archive does not matter here.
  expect(document.records.map((r: StoredRecord) => r.id).sort()).toEqual([
    'e2e-first',
    'e2e-second',
  ]);
  expect(document.manifest).toMatchObject({
    userEmail: ACCOUNT.email,
    tenantHost: new URL(baseURL ?? '').host,
  });
  const files = document.manifest.files as { uri: string; archivePath: string }[];
  // One entry for `records.json` and one per file, 4 in all, so a file left out or packed twice
  // fails.
  expect(Object.keys(entries)).toHaveLength(1 + Object.keys(FILES).length);
  for (const [path, bytes] of Object.entries(FILES)) {
    const listed = files.find((f) => f.uri === path || f.uri === `file://${encodeURI(path)}`);
    expect(Array.from(entries[listed!.archivePath])).toEqual(bytes);
  }
});
