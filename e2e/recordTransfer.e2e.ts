/*
 * One long test plays two devices with two browser contexts, which share no storage; the archive
 * saved in the test's output folder is all that passes between them. The first context is closed
 * before the second opens, so whatever reaches the tenant later comes from the imported copies.
 * The helpers drive the settings screen and the passphrase dialog, and both export and import end
 * in the same typing step. The tenant is read once, after the last upload has left the list.
 */
import { expect, test, type Page } from './tenantFixture';

import { DOUBLE_PRESS_WINDOW_MS } from '../src/components/preventDoubleClick';
import { tenantAdmin } from '../tenant/testTenant';
import { fillHazardReport } from './hazardReport';
import { answerDialog } from './wizard';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';

// Records that travel: two records kept on one browser profile are exported with a passphrase,
// imported in a fresh profile signed in as the same account, and uploaded from there. Each
// arrives on the tenant once, with its photo; importing the archive again adds nothing.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 180000 });

const PASSPHRASE = 'correct horse battery staple';

async function openSettings(page: Page) {
  await page.getByTestId('header-settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Exporting asks for the passphrase twice and importing once, which is what the number selects.
 * Waiting for the dialog to go means the passphrase was taken before the caller moves on.
 */
async function typePassphrase(page: Page, times: 1 | 2, button: string, screenshot?: string) {
  const dialog = page.getByTestId('passphrase-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('passphrase-input').fill(PASSPHRASE);
  if (times === 2) await dialog.getByTestId('passphrase-repeat').fill(PASSPHRASE);
  if (screenshot) await page.screenshot({ path: screenshot });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The last argument is both a switch and a path: when given, a wrong passphrase is tried first and
 * the error is captured in that file.
 */
async function importArchive(page: Page, archive: string, wrongFirst?: string) {
  await expect(page.getByText('Import records', { exact: true })).toBeVisible();
  // The wait starts before the click, since an event fired earlier would be missed. It is not
  // awaited here, because the chooser opens only after the click on the next line.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('settings-import').click();
  await (await choosing).setFiles(archive);
  if (wrongFirst) {
    // A mistyped passphrase is asked again, the picked file kept: no second file chooser. The
    // dialog goes only for the moment of the check, too short to wait for.
    const dialog = page.getByTestId('passphrase-dialog');
    await dialog.getByTestId('passphrase-input').fill('correct horse battery stable');
    await dialog.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByTestId('passphrase-error')).toHaveText(
      'This passphrase does not open the archive: type it again. If it is right, the file is damaged.',
      { timeout: 30000 },
    );
    await page.screenshot({ path: wrongFirst });
  }
  // After a wrong try the same dialog is open again, and filling the field replaces the mistyped
  // text.
  await typePassphrase(page, 1, 'Open');
}

test('exported with a passphrase, imported in a fresh profile, each record reaches the tenant once', async ({
  browser,
  baseURL,
}, testInfo) => {
  const admin = tenantAdmin(baseURL ?? '');
  const titles = [`Travelling cable ${Date.now()}`, `Travelling ladder ${Date.now()}`];

  const first = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const exporter = await first.newPage();
  const exporterErrors = pageErrors(exporter);
  await signIn(exporter, baseURL);
  for (const title of titles) {
    await exporter.getByTestId('header-add').click();
    await fillHazardReport(exporter, title);
    await exporter.getByRole('button', { name: 'Complete' }).click();
    // "No" keeps the record on the device; with "Yes" it would be uploaded and there would be
    // nothing to export.
    await answerDialog(exporter, 'Do you want this submission to be synced automatically?', 'No');
    await expect(exporter.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  }
  await openSettings(exporter);
  const downloading = exporter.waitForEvent('download');
  await exporter.getByTestId('settings-export').click();
  await typePassphrase(exporter, 2, 'Export', testInfo.outputPath('export-passphrase.png'));
  // Awaited only now, because the download starts once the passphrase has been given.
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quarlend-unsent-records-.*\.qlarchive$/);
  await expect(exporter.getByText('2 unsent records exported')).toBeVisible();
  const archive = testInfo.outputPath(download.suggestedFilename());
  // Has to happen before the context is closed, as Playwright deletes a context's downloads with
  // it.
  await download.saveAs(archive);
  expect(exporterErrors).toEqual([]);
  await first.close();

  const second = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const importer = await second.newPage();
  const importerErrors = pageErrors(importer);
  await signIn(importer, baseURL);
  await openSettings(importer);
  await importArchive(importer, archive, testInfo.outputPath('wrong-passphrase.png'));
  await expect(importer.getByText('2 records imported')).toBeVisible({ timeout: 30000 });
  // A second tap on the row within the double-press window is ignored, as on a phone.
  await importer.waitForTimeout(DOUBLE_PRESS_WINDOW_MS);
  await importArchive(importer, archive);
  await expect(importer.getByText('2 already on this device, skipped')).toBeVisible({
    timeout: 30000,
  });
  await importer.screenshot({ path: testInfo.outputPath('import-again.png') });

  await importer.getByRole('link', { name: 'Go back' }).click();
  await expect(importer.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const uploads = importer.getByTestId(/^upload-/);
  await expect(uploads).toHaveCount(2);
  // The numbers are the rows left after each upload: from two to one, then to none. Waiting for
  // the count before the next round keeps the second click from hitting the row that is still
  // uploading.
  for (const left of [1, 0]) {
    await uploads.first().click();
    await expect(uploads).toHaveCount(left, { timeout: 60000 });
  }

  const received = await admin.submissions();
  const files = await admin.files();
  for (const title of titles) {
    const copies = received.filter((s) => JSON.stringify(s.record).includes(title));
    expect(copies).toHaveLength(1);
    // A file belongs to a record when its signed id appears in the record's text.
    const photo = files.filter((f) => JSON.stringify(copies[0].record).includes(f.signedId));
    // Comparing the whole list also checks its length: a photo stored twice would give two pairs
    // and fail.
    expect(photo.map((f) => [f.filename.endsWith('.png'), f.uploaded])).toEqual([[true, true]]);
  }
  expect(importerErrors).toEqual([]);
  await second.close();
});
