/*
 * Two tests leave a report halfway, return to it, finish it and compare what the tenant received.
 * The incident report is resumed from the record's own lists, the hazard report from the dialog
 * that its upload button opens. Both are completed without automatic sync, so the record goes out
 * only when the row's button is pressed. Leaving goes through one shared helper that copes with a
 * tap getting lost.
 */
import { expect, test, type Page } from './tenantFixture';

import { tenantAdmin } from '../tenant/testTenant';
import { aPhoto, attachFile, drawSignature } from './attachments';
import { chooseRisk } from './hazardReport';
import { finishIncidentReport, startIncidentReport } from './incidentReport';
import { pageErrors } from './pageErrors';
import { receivedAnswers } from './received';
import { signIn } from './signIn';
import { answerDialog, dialog, recordRows, section } from './wizard';

// Records left midway: the row says they are not finished, the record's list offers the way on,
// and the row's upload does not send what the person never finished.

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

// Every answer so far is saved when these records are left: leaving loses nothing.
const LEAVE = 'Leave the record?';
const SYNC = 'Do you want this submission to be synced automatically?';

/** Leaves a new record for the dashboard; the answers saved so far stay with it. */
async function leaveForDashboard(page: Page) {
  const question = dialog(page, LEAVE);
  // a toast sliding in over the header can take a tap meant for the back link
  await expect(async () => {
    // Each round first looks whether the question is already open, since a dialog that came late
    // would cover the link. The click and the wait take at most 2 s each, so about five full
    // rounds fit into the 20 s.
    if (!(await question.isVisible())) {
      await page.getByRole('link', { name: 'Go back' }).click({ timeout: 2000 });
    }
    await expect(question).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  await answerDialog(page, LEAVE, 'Yes');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/**
 * Finds a row by text it shows. This suits hazard reports, whose rows carry the title.
 */
const rowOf = (page: Page, text: string) => recordRows(page).filter({ hasText: text });

test('an incident report left after its first section goes on from "Continue" to its last list', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const stamp = Date.now();
  const title = `Slip by the dock ${stamp}`;
  await signIn(page, baseURL);
  // the one record of this device; its row names it by its number, not its title

  await startIncidentReport(page, { title, happened: 'Wet floor by door 3', injured: false });
  await page.getByRole('button', { name: 'Next Section' }).click();
  // This is the section that "Continue" has to lead back to later.
  await expect(section(page, 'Immediate actions')).toBeVisible();
  await leaveForDashboard(page);
  await expect(recordRows(page)).toContainText('Not finished');
  await page.screenshot({ path: testInfo.outputPath('dashboard-not-finished.png') });

  await recordRows(page).click();
  for (const list of ['Investigation', 'Witness statements', 'Supervisor review']) {
    // The pattern covers the whole test id, so elements whose id merely starts in the same way are
    // not taken for a list.
    await expect(page.getByTestId(/^list-\d+$/).filter({ hasText: list })).toContainText(
      'Not started',
    );
  }
  await page.screenshot({ path: testInfo.outputPath('lists-continue.png') });
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // where it was left, not the first section again
  await expect(section(page, 'Immediate actions')).toBeVisible();
  // The section was left without a signature, so it is drawn now, before the next press.
  await drawSignature(page);
  for (const next of ['Witnesses', 'Location and evidence', 'Risk']) {
    await page.getByRole('button', { name: 'Next Section' }).click();
    await expect(section(page, next)).toBeVisible();
  }
  await chooseRisk(page);
  await page.getByRole('button', { name: 'Next Form' }).click();
  await expect(section(page, 'Root cause')).toBeVisible();
  await page.getByRole('button', { name: 'Next Section' }).click();
  const statement = `Saw the slip ${stamp}`;
  // Takes over at the section opened by the press above and fills in the rest, with one witness
  // and no automatic upload.
  await finishIncidentReport(page, {
    action: 'Mop and sign',
    witness: 'Alex Morgan',
    statement,
    autoUpload: false,
  });
  await expect(recordRows(page)).toContainText('Ready to send');

  await recordRows(page)
    .getByTestId(/^upload-/)
    .click();
  const answers = await receivedAnswers(baseURL ?? '', title);
  // Only asks that both texts are among the answers; their order and any further answers do not
  // matter.
  expect(Object.values(answers)).toEqual(expect.arrayContaining([title, statement]));
  expect(errors).toEqual([]);
});

test('a hazard report without its required risk is not sent by the row, and goes once finished', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const title = `Loose rail ${Date.now()}`;
  await signIn(page, baseURL);

  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByLabel('Hazard title').fill(title);
  await page.getByLabel('Describe the hazard').fill('Rail by the stairs moves');
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  // Left with the required risk still open, which is what makes the record unfinished.
  await leaveForDashboard(page);
  await expect(rowOf(page, title)).toContainText('Not finished');

  await rowOf(page, title)
    .getByTestId(/^upload-/)
    .click();
  const unfinished = dialog(page, 'Main form is not completed');
  await expect(unfinished).toBeVisible();
  // A list of texts checks number and order as well: these two buttons and no third one that would
  // send the record anyway.
  await expect(unfinished.getByRole('button')).toHaveText(['Cancel', 'Continue filling']);
  await answerDialog(page, 'Main form is not completed', 'Continue filling');
  // "Continue filling" leads straight to the section with the missing answer.
  await expect(section(page, 'Risk assessment')).toBeVisible();
  // Asked after the refused press, to show that it sent nothing.
  const sent = await tenantAdmin(baseURL ?? '').submissions();
  expect(sent.filter((s) => JSON.stringify(s.record).includes(title))).toEqual([]);

  await chooseRisk(page);
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, SYNC, 'No');
  await expect(rowOf(page, title)).toContainText('Ready to send');
  await rowOf(page, title)
    .getByTestId(/^upload-/)
    .click();
  const answers = await receivedAnswers(baseURL ?? '', title);
  // The risk arrives as an object, so one answer has to contain this outcome, whatever other
  // fields it has.
  expect(Object.values(answers)).toContainEqual(expect.objectContaining({ outcome: 'Low' }));
  expect(errors).toEqual([]);
});
