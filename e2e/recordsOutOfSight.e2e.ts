/*
 * These tests put the app into states that are hard to reach by hand: they sign in, write the
 * app's own files on the device and reload, so that it restores from what was written. Small
 * builders make one stored record, wrap several into the text of the records file, and write that
 * file. Signing in comes first because the module id used for healthy records is read from the
 * definitions downloaded then. Exports are unzipped in the test, so their content is compared and
 * not just the message on screen.
 */
import { promises as fs } from 'node:fs';

import { expect, test, type Download, type Page } from './tenantFixture';
import { strFromU8, unzipSync } from 'fflate';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import {
  downloadedModuleId,
  OFFLINE_FILE,
  RECORDS_FILE,
  setDeviceStorageFull,
  storedOffline,
  writeDeviceFiles,
} from './deviceFiles';
import { exportPlainZip } from './exportSteps';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';

// No record out of sight: damaged records and files told and kept, records of gone forms and of
// other accounts shown as lines of the dashboard, and a screen that fails to draw giving a way
// back instead of a blank page.

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

const ACCOUNT = SEED_ACCOUNTS.full;
/**
 * Counts the rows that offer an upload. Records shown only as a summary line, such as those of
 * another account, are not among them.
 */
const rows = (page: Page) => page.getByTestId(/^upload-/);

/**
 * The extra fields are spread last, so they replace any default. A field set to undefined is
 * dropped by JSON.stringify, which is how a record without an owner is made.
 */
function stored(id: string, moduleId: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    uuid: `${id}-v1`,
    moduleId,
    moduleName: 'Incident Report',
    userId: String(ACCOUNT.id),
    createdAt: '2026-01-31T09:05:00.000Z',
    updatedAt: '2026-01-31T09:15:00.000Z',
    forms: [{ meta: { formId: 1, index: 0 }, formData: [{ sectionId: 1, data: { 9: id } }] }],
    ...fields,
  };
}

/**
 * Records are keyed by id, so two with the same id would leave just the later one in the file.
 */
const recordsFile = (records: ReturnType<typeof stored>[]) =>
  JSON.stringify({ submissions: Object.fromEntries(records.map((r) => [r.id, r])) });

async function withRecords(page: Page, records: ReturnType<typeof stored>[]) {
  await writeDeviceFiles(page, { [RECORDS_FILE]: recordsFile(records) });
  await page.reload();
}

/**
 * Matches part of the dialog's text, and waits long because the message may come only after the
 * app has started again and read its files.
 */
async function answerDialog(page: Page, text: string, button: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text, { timeout: 30000 });
  await dialog.getByRole('button', { name: button }).click();
}

/**
 * Gives the entries of the zip as a map from name to bytes.
 */
const archive = async (download: Download) =>
  unzipSync(new Uint8Array(await fs.readFile(await download.path())));

test('damaged records are kept aside and told, a damaged file too, and settings export the copies', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  // A real id from the device is needed here: with an unknown one the records would count as
  // belonging to a form that is gone.
  const moduleId = await downloadedModuleId(page);
  const section = (data: unknown) => ({ meta: { formId: 1, index: 0 }, formData: [data] });
  // Each keeps a text id, as the app's own records do, and is damaged inside.
  const damaged = [
    stored('null-form', moduleId, { forms: [null] }),
    stored('null-section', moduleId, { forms: [section(null)] }),
    stored('null-answers', moduleId, { forms: [section({ sectionId: 1, data: null })] }),
    stored('forms-text', moduleId, { forms: 'x' }),
    stored('module-text', moduleId, { moduleId: String(moduleId) }),
    stored('no-owner', moduleId, { userId: undefined }),
  ];
  // The damaged records stand between two good ones, so the test also shows that reading goes on
  // after a bad entry. Eight are written: six are kept aside and two become rows.
  await withRecords(page, [stored('good-1', moduleId), ...damaged, stored('good-2', moduleId)]);
  await answerDialog(
    page,
    '6 saved entries could not be read. They were kept aside on this device; everything else was restored.',
    'OK',
  );
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  // A records file cut off as a full disk or a kill can leave it.
  const three = ['a', 'b', 'c'].map((id) => stored(`cut-${id}`, moduleId));
  // The last 40 characters hold the closing brackets and the answer of the third record, so the
  // text no longer parses. All three record ids are still in what remains, and the message still
  // speaks of 3 records.
  await writeDeviceFiles(page, { [RECORDS_FILE]: recordsFile(three).slice(0, -40) });
  await page.reload();
  await answerDialog(
    page,
    'The saved records could not be read: 3 records. A copy was kept on this device',
    'OK',
  );
  await expect(
    page.getByText("There aren't any records to upload. Start by creating a new one"),
  ).toBeVisible();

  await page.getByTestId('header-settings').click();
  const downloading = page.waitForEvent('download');
  await exportPlainZip(page);
  const entries = await archive(await downloading);
  await expect(page.getByText('0 unsent records and 2 kept copies exported')).toBeVisible();
  const kept = Object.keys(entries).filter((name) => name.startsWith('kept/'));
  // One copy comes from each failure: a note listing the six damaged entries, and the cut-off file
  // itself.
  expect(kept).toHaveLength(2);
  const texts = kept.map((name) => strFromU8(entries[name]));
  // The note is found by a word in its text, so the test does not depend on how the kept files are
  // named.
  const note = JSON.parse(texts.find((text) => text.includes('"unreadable"'))!);
  // Both sides are sorted because the order of the entries does not matter. Each place is written
  // as the path in the file, for example submissions.null-form.
  expect(note.unreadable.map((r: { at: string }) => r.at).sort()).toEqual(
    damaged.map((r) => `submissions.${r.id}`).sort(),
  );
  // The copy has to equal the cut text exactly. Building it again gives the same string, as the
  // records carry fixed times.
  expect(texts).toContain(recordsFile(three).slice(0, -40));
  expect(errors).toEqual([]);
});

test('records of gone forms and of another account are lines of the dashboard; the first open a list', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  const moduleId = await downloadedModuleId(page);
  const theirs = { userId: '424242', moduleName: 'Their private form' };
  // Six records split three ways: one row, two of gone forms and three of another account. The
  // record theirs-3 fits both of the last groups, and is counted with the account, not with the
  // gone forms.
  await withRecords(page, [
    stored('mine', moduleId),
    stored('gone-1', 990001, { moduleName: 'Withdrawn audit' }),
    stored('gone-2', 990002, { moduleName: 'Old checklist' }),
    stored('theirs-1', moduleId, theirs),
    stored('theirs-2', moduleId, theirs),
    stored('theirs-3', 990001, theirs),
  ]);
  await expect(rows(page)).toHaveCount(1, { timeout: 30000 });
  await expect(page.getByText('3 records of another account wait for it to sign in')).toBeVisible();
  // The other account's records are only counted; the name of their form must not be shown to the
  // person signed in.
  await expect(page.getByText('Their private form')).toHaveCount(0);

  await page.getByText('2 records belong to forms no longer on the tenant').click();
  await expect(page.getByRole('heading', { name: 'Forms no longer on the tenant' })).toBeVisible();
  await expect(page.getByText('Withdrawn audit')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('gone-forms.png') });

  // The delete is made while the device storage is full: the banner says it is not kept yet, and
  // it lands by itself once there is room again.
  await setDeviceStorageFull(page, true);
  await page.getByTestId('delete-gone-1').click();
  await answerDialog(page, 'Do you want to delete this submission?', 'Delete');
  // The record leaves the list at once, although the deletion cannot be written yet.
  await expect(page.getByText('Withdrawn audit')).toHaveCount(0);
  const banner = page.getByTestId('unwritten-changes-banner');
  await expect(banner).toHaveText(
    'The device storage is full: your last changes are not kept yet. Free some space; the app keeps trying.',
  );
  await page.screenshot({ path: testInfo.outputPath('storage-full.png') });
  await setDeviceStorageFull(page, false);
  // Nothing is pressed in between: the banner has to go through the app's own next attempt.
  await expect(banner).toHaveCount(0, { timeout: 15000 });

  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-gone-forms').click();
  const entries = await archive(await downloading);
  const document = JSON.parse(strFromU8(entries['records.json']));
  // The export holds neither the deleted gone-1 nor theirs-3, whose form is gone too but which
  // belongs to the other account.
  expect(document.records.map((r: { id: string }) => r.id)).toEqual(['gone-2']);

  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByText('1 record belongs to a form no longer on the tenant')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a screen that fails to draw shows a way back to the dashboard instead of a blank page', async ({
  page,
  baseURL,
}, testInfo) => {
  // Page errors are not collected in this test, because it provokes a failure while drawing.
  await signIn(page, baseURL);
  const offline = await storedOffline(page);
  const module = offline.moduleDefinitions.list.find(
    (m: { display: string }) => m.display === 'Hazard Report',
  );
  // Definitions damaged on the device where the restore does not look: a question that is gone.
  module.main_form.sub_form_sections[0].sub_form_questions = [null];
  // The whole file is written back with one question changed, so everything else the app needs to
  // start is still there.
  await writeDeviceFiles(page, { [OFFLINE_FILE]: JSON.stringify(offline) });
  await page.reload();
  // The dashboard still opens; the damage shows only when the form itself is drawn.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });

  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Your records are still on this device')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recovery.png') });
  await page.getByTestId('recovery-back').click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Looks for a working control besides the heading, so a half-drawn dashboard would not pass.
  await expect(page.getByTestId('header-add')).toBeVisible();
});
