/*
 * Two tests follow a hazard report from the dashboard to the tenant. Each first saves a report
 * with automatic sync declined, so the record stays in the list until the test presses its upload
 * button. One test then copies the record and compares the two submissions; the other has the
 * tenant refuse the first upload, retries, and reads the history before and after. Records are
 * found by a title that carries a timestamp.
 */
import { expect, test, type Page } from './tenantFixture';

import { tenantAdmin } from '../tenant/testTenant';
import { aPhoto, attachFile } from './attachments';
import { fillHazardReport } from './hazardReport';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';
import { answerDialog, recordRows, section } from './wizard';

// A record's copy and its history in the browser build: a duplicated hazard report reaches the
// tenant beside its original, each under its own id; a record refused once and then accepted
// shows both attempts in the history its Sent entry keeps.

const SYNC = 'Do you want this submission to be synced automatically?';

test.describe.configure({ timeout: 120000 });

// Faults are set on the tenant, not in the page, so one left unused by a test that failed early
// would hit the next test's upload.
test.afterEach(async ({ baseURL }) => {
  await tenantAdmin(baseURL ?? '').resetFaults();
});

async function keepHazardReport(page: Page, title: string) {
  await page.getByTestId('header-add').click();
  await fillHazardReport(page, title);
  // The helper above stops on the wizard's last section with the required risk cell chosen, which
  // is what lets the report be completed here.
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, SYNC, 'No');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** Holds the row down until its menu opens, and picks from it. */
async function fromRowMenu(page: Page, title: string, choice: string) {
  const row = recordRows(page).filter({ hasText: title });
  // Pressing the mouse acts wherever the pointer is, so it must be moved onto the row first.
  // Releasing it before the menu has opened would be an ordinary click.
  await row.hover();
  await page.mouse.down();
  await page.waitForTimeout(2300);
  await page.mouse.up();
  await page.getByText(choice, { exact: true }).click();
}

/**
 * The whole record is searched as text, so a copy with the same title is returned along with its
 * original.
 */
const received = async (baseURL: string | undefined, title: string) =>
  (await tenantAdmin(baseURL ?? '').submissions()).filter((s) =>
    JSON.stringify(s.record).includes(title),
  );

test('a duplicated record goes through the wizard and reaches the tenant under its own id', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const title = `Frayed cable ${Date.now()}`;
  await signIn(page, baseURL);
  await keepHazardReport(page, title);

  await fromRowMenu(page, title, 'Duplicate');
  await expect(section(page, 'The hazard')).toBeVisible();
  await expect(page.getByLabel('Hazard title')).toHaveValue(title);
  // The photo belongs to the first event: the copy asks for its own.
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  // No risk cell is chosen this time: the copy brings that answer with it, unlike the photo.
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, SYNC, 'Yes');
  // The copy uploads by itself and leaves only the original. Waiting for that matters, because the
  // click below fails if more than one upload button matches.
  await expect(recordRows(page)).toHaveCount(1, { timeout: 30000 });

  await page.getByTestId(/^upload-/).click();
  await expect(recordRows(page)).toHaveCount(0, { timeout: 30000 });
  const both = await received(baseURL, title);
  expect(both).toHaveLength(2);
  // A set drops duplicates, so a size of 2 means that the two submissions share no id.
  expect(new Set(both.map((s) => s.submissionId)).size).toBe(2);
  expect(new Set(both.map((s) => s.uuid)).size).toBe(2);
  expect(errors).toEqual([]);
});

test('the history of a record refused once and then accepted, from the Sent list', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const title = `Wet stairs ${Date.now()}`;
  await signIn(page, baseURL);
  await keepHazardReport(page, title);

  // The fault is limited to one POST, so the first upload is refused and the retry gets through.
  // It answers with status 200, so the refusal has to be recognised by something other than the
  // HTTP status.
  await tenantAdmin(baseURL ?? '').setFault('/api/submissions', { status: 200, times: 1 }, 'POST');
  await page.getByTestId(/^upload-/).click();
  await expect(page.getByLabel('Upload error')).toBeVisible({ timeout: 45000 });
  await fromRowMenu(page, title, 'History');
  await expect(page.getByTestId('history-event').last()).toContainText(
    'Upload refused by the tenant: Injected fault',
  );
  // The retry button is on the dashboard row, so the history has to be left first.
  await page.goBack();

  await page.getByTestId(/^upload-/).click();
  await expect(recordRows(page)).toHaveCount(0, { timeout: 30000 });
  const [record] = await received(baseURL, title);

  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-sent').click();
  // The Sent entry is looked up by the id the tenant holds, which ties the list to the submission
  // just read back.
  const entry = page.getByTestId(`sent-${record.submissionId}`);
  await expect(entry).toContainText(title);
  await expect(entry).toContainText(`Tenant id ${record.submissionId}`);
  await entry.click();
  const events = page.getByTestId('history-event');
  await expect(events.first()).toContainText('Created by');
  // A count of one shows that the retry did not log the saving or the completion again.
  await expect(events.filter({ hasText: 'Section "The hazard" saved' })).toHaveCount(1);
  await expect(events.filter({ hasText: 'Completed' })).toHaveCount(1);
  // Events run from oldest to newest and -2 counts from the end, so the refusal must come directly
  // before the final success.
  await expect(events.nth(-2)).toContainText('Upload refused by the tenant: Injected fault');
  await expect(events.last()).toContainText(`Sent; the tenant keeps it as ${record.submissionId}`);
  expect(errors).toEqual([]);
});
