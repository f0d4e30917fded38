/*
 * Four browser tests drive the app as a signed-in user and then ask the test tenant what it
 * received, so the screen and the stored data are both checked. Each test puts the current time
 * into its title and finds its own submission by searching the serialised record for that title.
 * Page errors are collected from before sign-in until the last line, where the list has to be
 * empty. The answer given to the sync question decides the rest of a test: "Yes" starts the
 * upload, "No" leaves the record on the dashboard.
 */
import { expect, test } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';
import { aPhoto, attachFile, drawSignature } from './attachments';
import { chooseRisk, fillHazardReport } from './hazardReport';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';
import { answerDialog, dialog, EMPTY_DASHBOARD, recordRows, section } from './wizard';

// The road of a record in the browser build: from the empty dashboard through the modules list
// and the hazard report's sections to the sync question, the upload and the tenant's records; an
// incident report with two witness statements; and a record kept on the device that survives a
// reload and opens again from its row.

const ERROR_RED = 'rgb(169, 68, 66)';

// The refused push test may wait 45 s for the error mark and 30 s more for the empty list. That is
// 75 s before its other steps are counted, so a lower limit could end the test while its own waits
// are still running.
test.describe.configure({ timeout: 90000 });

// Runs after a failed test too. The test that sets a fault clears it halfway, but a failure before
// that point would otherwise leave the tenant refusing uploads for the next test.
test.afterEach(async ({ baseURL }) => {
  await tenantAdmin(baseURL ?? '').resetFaults();
});

test('a new hazard report is filled in, synced on "Yes" and arrives on the tenant', async ({
  page,
  baseURL,
}) => {
  // Has to come before sign-in, so that errors thrown while the app first loads are collected as
  // well.
  const errors = pageErrors(page);
  // The time makes the title unique, so the search on the tenant does not pick up a record sent by
  // another test or an earlier run.
  const title = `Loose cable ${Date.now()}`;
  await signIn(page, baseURL);

  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible();
  await page.getByRole('button', { name: 'Add New' }).click();
  await expect(page.getByRole('heading', { name: 'Add New' })).toBeVisible();
  for (const name of ['Incident Report', 'Site Inspection', 'Hazard Report']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // A count of zero also holds on a list that has not been drawn yet. The check means something
  // only because the three expected names were seen first.
  await expect(page.getByText('Contractor Induction')).toHaveCount(0);

  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  // Empties the field whatever it held, so that the next press has an invalid answer to refuse.
  await page.getByLabel('Hazard title').fill('');
  await page.getByRole('button', { name: 'Next Section' }).click();
  await answerDialog(page, 'Please correct all the invalid inputs', 'OK');
  await expect(section(page, 'The hazard')).toBeVisible();
  // The question that failed is marked by its label in the error colour.
  await expect(page.getByText('Hazard title', { exact: true })).toHaveCSS('color', ERROR_RED);
  await page.getByLabel('Hazard title').fill(title);
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();

  // Back keeps the answers of the section just left.
  await page.getByRole('button', { name: 'Prev Section' }).click();
  await expect(page.getByLabel('Hazard title')).toHaveValue(title);
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  await chooseRisk(page);

  await page.getByRole('button', { name: 'Complete' }).click();
  // The browser has no background upload, and the question says so.
  await expect(
    dialog(page, 'Do you want this submission to be synced automatically?'),
  ).toContainText('uploaded automatically while this page is open');
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'Yes');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Uploaded and deleted from the device: the list is empty again.
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });

  const admin = tenantAdmin(baseURL ?? '');
  // The title sits somewhere inside the nested answers, so the whole record is searched as text
  // instead of by a path.
  const received = (await admin.submissions()).filter((s) =>
    JSON.stringify(s.record).includes(title),
  );
  // Exactly one: zero would be a lost upload, two a record sent twice.
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ userId: SEED_ACCOUNTS.full.id, moduleId: 3 });
  expect(errors).toEqual([]);
});

test('an incident report walks its main form and sub-forms and arrives with every answer', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const stamp = Date.now();
  // Every value here is later looked for in the JSON text of the received record. Keep quotes,
  // backslashes and line breaks out of them: JSON escapes these, and the plain text would no
  // longer be found.
  const answers = {
    title: `Slip in the warehouse ${stamp}`,
    happened: 'Wet floor near aisle 4',
    action: `Put up wet-floor signs ${stamp}`,
    statement: `Saw the fall from the office ${stamp}`,
    secondStatement: `Saw the slip from the dock ${stamp}`,
  };
  await signIn(page, baseURL);
  await page.getByTestId('header-add').click();
  await page.getByText('Incident Report', { exact: true }).click();

  await expect(section(page, 'What happened')).toBeVisible();
  await page.getByLabel('Short title').fill(answers.title);
  // Leaving a new record with a changed answer asks first; "No" stays.
  await page.getByRole('link', { name: 'Go back' }).click();
  await answerDialog(page, 'Warning', 'No');
  await expect(page.getByLabel('Short title')).toHaveValue(answers.title);
  await page.getByLabel('Describe what happened').fill(answers.happened);
  await page
    .getByRole('radiogroup', { name: 'Was anyone injured?' })
    .getByRole('radio', { name: 'No' })
    .click();

  // The injury details are asked only when someone was injured.
  for (const next of ['Immediate actions', 'Witnesses', 'Location and evidence', 'Risk']) {
    // The name in the loop is the section to come, not the one on screen. When it is "Witnesses"
    // the page still shows "Immediate actions", and that is where the signature is drawn before
    // moving on.
    if (next === 'Witnesses') await drawSignature(page);
    await page.getByRole('button', { name: 'Next Section' }).click();
    // Waiting for the new section keeps the next round from pressing the button while the old
    // section is still shown.
    await expect(section(page, next)).toBeVisible();
  }
  await chooseRisk(page);
  // The last section of a form leads on with "Next Form", where the earlier ones have "Next
  // Section".
  await page.getByRole('button', { name: 'Next Form' }).click();
  await expect(page.getByText('Form: Investigation', { exact: true })).toBeVisible();
  await expect(section(page, 'Root cause')).toBeVisible();
  // Nothing is typed under "Root cause"; the form lets the person pass with the section as it
  // opens.
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Corrective action')).toBeVisible();
  await page.getByLabel('Action required').fill(answers.action);
  await page.getByRole('button', { name: 'Next Form' }).click();
  // Two witnesses: the statements list takes one entry each, then the supervisor's review.
  for (const [witness, statement, number] of [
    ['Alex Morgan', answers.statement, '1'],
    ['Isla Smith', answers.secondStatement, '2'],
  ]) {
    // The heading counts from 1 while the stored index counts from 0, so the entry shown as #1
    // arrives with index 0.
    await expect(
      page.getByText(`Form: Witness statements #${number}`, { exact: true }),
    ).toBeVisible();
    // Only the start of the button's name is matched, so it does not matter what follows the
    // colon.
    await page.getByRole('button', { name: /^Witness: / }).click();
    await page.getByText(witness, { exact: true }).click();
    await page.getByLabel('What did you see?').fill(statement);
    await page.getByRole('button', { name: 'Next Form' }).click();
    // After Alex Morgan "Add another" opens entry #2; after Isla Smith "Continue" leaves the list
    // for the supervisor's review. A third witness in the list above would need this choice
    // changed as well.
    const more = witness === 'Alex Morgan' ? 'Add another' : 'Continue';
    await answerDialog(page, 'You can submit this form multiple times', more);
  }
  await expect(page.getByText('Form: Supervisor review', { exact: true })).toBeVisible();
  // The test never types this comment: it is there when the form opens. The check on the body
  // further down shows that an answer nobody touched is sent too.
  await expect(page.getByLabel('Supervisor comments')).toHaveValue('Reviewed with the team.');
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'Yes');
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });

  const received = (await tenantAdmin(baseURL ?? '').submissions()).filter((s) =>
    JSON.stringify(s.record).includes(answers.title),
  );
  expect(received).toHaveLength(1);
  const body = JSON.stringify(received[0].record);
  for (const text of Object.values(answers)) expect(body).toContain(text);
  expect(received[0]).toMatchObject({ userId: SEED_ACCOUNTS.full.id, moduleId: 1 });
  // Each statement is an entry of the witness statement form, numbered from 0.
  const record = received[0].record as {
    /**
     * The cast names just the fields read below and checks nothing at run time; the expectations
     * do that.
     */
    forms: { sub_form_id: number; index: number; responses: object }[];
  };
  // Picks the two statements by their wording, so the pattern has to change together with the
  // texts in the answers above.
  const statements = record.forms.filter((form) =>
    JSON.stringify(form.responses).match(/Saw the (fall|slip)/),
  );
  // Compares the order as well as the numbers: the first statement has to come before the second
  // in the record.
  expect(statements.map((form) => form.index)).toEqual([0, 1]);
  // One distinct id for two entries means that both belong to the same sub-form.
  expect(new Set(statements.map((form) => form.sub_form_id)).size).toBe(1);
  expect(body).toContain('Reviewed with the team.');
  expect(errors).toEqual([]);
});

test('a refused push leaves the record with its error mark; uploaded again it arrives once', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const admin = tenantAdmin(baseURL ?? '');
  const title = `Refused at first ${Date.now()}`;
  await signIn(page, baseURL);
  // Has to be set before "Yes" is answered, because that answer starts the upload.
  await admin.setFault('/api/submissions', { status: 500 }, 'POST');

  await page.getByTestId('header-add').click();
  await fillHazardReport(page, title);
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'Yes');

  // Every retry is refused: the record stays, marked with the error that explains it.
  const mark = page.getByLabel('Upload error');
  // The mark appears only after the retries have run out, hence the longer wait.
  await expect(mark).toBeVisible({ timeout: 45000 });
  await page.screenshot({ path: testInfo.outputPath('dashboard-upload-error.png') });
  await mark.click();
  await page.screenshot({ path: testInfo.outputPath('upload-error-dialog.png') });
  const explained = dialog(page, 'Upload error');
  await expect(explained.getByRole('button', { name: 'Update answers' })).toBeVisible();
  await explained.getByRole('button', { name: 'Close' }).click();
  await expect(explained).toBeHidden();

  // The fault has to go before the row's upload is pressed, or that attempt would be refused like
  // the ones before it.
  await admin.resetFaults();
  // The test id ends in a part that varies, so it is matched by its start. A click needs exactly
  // one match, which holds because this device keeps one record.
  await page.getByTestId(/^upload-/).click();
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });
  const received = (await admin.submissions()).filter((s) =>
    JSON.stringify(s.record).includes(title),
  );
  // Shows that the refused attempts left no copy on the tenant beside the one that got through.
  expect(received).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a record kept on the device survives a reload and opens again from its row', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const title = `Kept on the device ${Date.now()}`;
  await signIn(page, baseURL);

  await page.getByTestId('header-add').click();
  await fillHazardReport(page, title);
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'No');

  // A locator is looked up again at each use, so this one still works after the reload below.
  const row = recordRows(page);
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Hazard Report')).toBeVisible();
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeHidden();
  // The "Add New" button belongs to the empty dashboard. Once a record is listed, a new one is
  // started from the header instead.
  await expect(page.getByRole('button', { name: 'Add New' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('dashboard-with-record.png') });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
  await expect(row).toHaveCount(1);

  await row.click();
  await expect(page.getByText('Main', { exact: true })).toBeVisible();
  await page.getByText('Main form', { exact: true }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await expect(page.getByLabel('Hazard title')).toHaveValue(title);
  await page.screenshot({ path: testInfo.outputPath('form-section.png') });

  const admin = tenantAdmin(baseURL ?? '');
  const received = await admin.submissions();
  // Asked last, so an upload wrongly started by the reload or by opening the record would have had
  // time to show.
  expect(received.filter((s) => JSON.stringify(s.record).includes(title))).toEqual([]);
  expect(errors).toEqual([]);
});
