import { expect, test, type Page } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';
import { aPhoto, attachFile } from './attachments';
import { pageErrors } from './pageErrors';
import { signIn, tenantEndpoint, untilSheetSettled, waitForLoginScreen } from './signIn';
import { answerDialog, dateQuestion, dialog, pick, recordRows, section } from './wizard';

// What a field worker meets on the way, and whether each screen tells the truth: the sign-in
// address as pasted, the header buttons by name, rows that tell records apart, the word after an
// upload, a record that paging does not touch, the leaving question and one date format.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 120000 });

test.afterEach(async ({ baseURL }) => {
  await tenantAdmin(baseURL ?? '').resetFaults();
});

/** A new hazard report with its first section saved; the wizard is left on the risk section. */
async function startHazardReport(page: Page, title: string) {
  await page.getByRole('button', { name: 'New record', exact: true }).click();
  await page.getByText('Hazard Report', { exact: true }).filter({ visible: true }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByLabel('Hazard title').fill(title);
  await page.getByLabel('Describe the hazard').fill('Seen on the morning round');
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
}

/** A whole hazard report, kept on the device ("No" to the sync question). */
async function keepHazardReport(page: Page, title: string) {
  await startHazardReport(page, title);
  await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'No');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

// Leaving loses answers only where a change is not saved yet: only then is it a warning.
const LEAVE = 'Warning';
const LEAVE_SAVED = 'Leave the record?';

/**
 * The header's back link, pressed until the leaving question shows: a toast sliding in over the
 * header can take a tap meant for the link.
 */
async function leaveWizard(page: Page, title = LEAVE) {
  const question = dialog(page, title);
  await expect(async () => {
    if (!(await question.isVisible())) {
      await page.getByRole('link', { name: 'Go back' }).click({ timeout: 2000 });
    }
    await expect(question).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
}

/** Where leaving a new record lands: the dashboard that keeps it, not the module list. */
async function backToDashboard(page: Page) {
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

test('the sign-in takes a pasted address, tells a dead address from a malformed one, and names the header buttons', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await waitForLoginScreen(page);
  const field = page.getByTestId('endpoint-input');
  const login = page.getByTestId('login-button');

  await field.fill('localhost');
  await login.click();
  await expect(page.getByText('Please enter a valid account address')).toBeVisible();
  // well formed, but nothing listens there
  await field.fill('127.0.0.1:1');
  await login.click();
  await expect(
    page.getByText(/^No account answers at 127\.0\.0\.1:1\. Check the address/),
  ).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Please enter a valid account address')).toBeHidden();

  // what `npm start` prints first, pasted from the terminal or the address bar
  const endpoint = tenantEndpoint(baseURL);
  await field.fill(`http://${endpoint}/`);
  await login.click();
  const sheet = page.frameLocator('iframe[title="sign-in"]');
  await expect(sheet.getByLabel('Email')).toBeVisible({ timeout: 15000 });
  await expect(field).toHaveValue(endpoint);
  await sheet.getByLabel('Email').fill(SEED_ACCOUNTS.full.email);
  await sheet.getByLabel('Password').fill(SEED_ACCOUNTS.full.password);
  await untilSheetSettled(page);
  await sheet.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15000 });

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText(SEED_ACCOUNTS.full.fullName)).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'New record', exact: true }).click();
  await expect(page.getByText('Hazard Report', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('rows tell records apart in one line, dates read one way, and only a hand-started upload says it went', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const admin = tenantAdmin(baseURL ?? '');
  const stamp = Date.now();
  await signIn(page, baseURL);
  await keepHazardReport(page, `Loose cable by the dock ${stamp}`);
  await keepHazardReport(page, `Oil spill in bay 2 ${stamp}`);

  // A site inspection names its checklist; left after its first section, it stays as it is.
  await page.getByRole('button', { name: 'New record', exact: true }).click();
  await page.getByText('Site Inspection', { exact: true }).click();
  await pick(page, 'Type of inspection', ['Office checklist']);
  await pick(page, 'Site', ['Depot - Sydney']);
  await pick(page, 'Inspector', ['Mia Smith']);
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Site conditions')).toBeVisible();
  await leaveWizard(page, LEAVE_SAVED);
  await answerDialog(page, LEAVE_SAVED, 'Yes');
  await backToDashboard(page);

  await expect(recordRows(page)).toHaveCount(3);
  const summaries = [
    'Office checklist',
    `Oil spill in bay 2 ${stamp}`,
    `Loose cable by the dock ${stamp}`,
  ];
  for (const [at, summary] of summaries.entries()) {
    await expect(recordRows(page).nth(at).getByText(summary, { exact: true })).toBeVisible();
  }
  // the browser's locale (American English here), as in its own date and time inputs
  await expect(recordRows(page).first()).toContainText(/\d\d\/\d\d\/\d{4}, \d\d:\d\d\s[AP]M/);
  await page.screenshot({ path: testInfo.outputPath('dashboard-summaries.png') });

  // "Yes" to the sync question uploads automatically, and quietly.
  await startHazardReport(page, `Synced on its own ${stamp}`);
  await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
  await page.getByRole('button', { name: 'Complete' }).click();
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'Yes');
  await expect
    .poll(async () =>
      (await admin.submissions()).some((s) =>
        JSON.stringify(s.record).includes(`Synced on its own ${stamp}`),
      ),
    )
    .toBe(true);
  await expect(recordRows(page)).toHaveCount(3);
  await expect(page.getByText('Submissions uploaded', { exact: true })).toHaveCount(0);

  // The upload button is pressed by hand: the row goes, and the app says it went.
  await recordRows(page)
    .nth(1)
    .getByTestId(/^upload-/)
    .click();
  await expect(page.getByText('Submissions uploaded', { exact: true })).toBeVisible({
    timeout: 30000,
  });
  await page.screenshot({ path: testInfo.outputPath('upload-confirmed.png') });
  await expect(recordRows(page)).toHaveCount(2);
  const sent = (await admin.submissions()).filter((s) =>
    JSON.stringify(s.record).includes(`Oil spill in bay 2 ${stamp}`),
  );
  expect(sent).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('paging through a stored record leaves it where it was; leaving the wizard says what is kept', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const stamp = Date.now();
  await signIn(page, baseURL);

  // Every section so far is saved: the question says so, and "No" stays.
  await startHazardReport(page, `Left half done ${stamp}`);
  await leaveWizard(page, LEAVE_SAVED);
  const calm = dialog(page, LEAVE_SAVED);
  await expect(calm).toContainText(
    'Your answers are saved and the record stays on the dashboard. Are you sure you want to exit?',
  );
  // Nothing is lost: its "Yes" is drawn in the app's own colour, not as a destructive red.
  await expect(calm.getByRole('button', { name: 'Yes' })).toHaveCSS('color', 'rgb(45, 58, 65)');
  await page.screenshot({ path: testInfo.outputPath('leave-all-saved.png') });
  await answerDialog(page, LEAVE_SAVED, 'No');
  await expect(section(page, 'Risk assessment')).toBeVisible();

  // A change on the open section would be lost, and the question says that instead.
  await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
  await leaveWizard(page);
  await expect(dialog(page, LEAVE)).toContainText(
    'The changes to this section will not be saved. The rest of the record is saved and stays on the dashboard.',
  );
  await answerDialog(page, LEAVE, 'Yes');
  await backToDashboard(page);
  await expect(recordRows(page)).toHaveCount(1);
  await expect(
    recordRows(page).getByText(`Left half done ${stamp}`, { exact: true }),
  ).toBeVisible();

  await keepHazardReport(page, `Finished later ${stamp}`);
  const before = await recordRows(page).allTextContents();
  expect(before[1]).toContain(`Left half done ${stamp}`);

  // Open the older record and page through it without changing anything.
  await recordRows(page).nth(1).click();
  await page.getByText('Main form', { exact: true }).click();
  await expect(page.getByLabel('Hazard title')).toHaveValue(`Left half done ${stamp}`);
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(await recordRows(page).allTextContents()).toEqual(before);
  expect(errors).toEqual([]);
});

test.describe('in a British browser', () => {
  test.use({ locale: 'en-GB' });

  test('the date fields and the dashboard follow the browser: day first, 24-hour clock', async ({
    page,
    baseURL,
  }) => {
    const errors = pageErrors(page);
    await signIn(page, baseURL);
    await startHazardReport(page, `Dated ${Date.now()}`);
    const review = dateQuestion(page, 'Review by');
    await review.getByRole('button', { name: 'Open date picker' }).click();
    await page.locator('input[type="date"]').fill('2027-01-15');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(review.getByText('15/01/2027', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
    await page.getByRole('button', { name: 'Complete' }).click();
    await answerDialog(page, 'Do you want this submission to be synced automatically?', 'No');
    await expect(recordRows(page).first()).toContainText(
      /\d\d\/\d\d\/\d{4}, \d\d:\d\d(?!\s?[AP]M)/,
    );
    expect(errors).toEqual([]);
  });
});
