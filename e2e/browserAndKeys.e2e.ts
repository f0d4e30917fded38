/*
 * Exercises browser history, keyboard focus and typed input on the app's screens at phone size.
 * Most tests start from a signed-in dashboard; the sheet test stops at the open sign-in sheet, and
 * the French one stays on the login screen. The deletion test makes its own two records through
 * the hazard form and then removes them from the dashboard. Since history and focus change a
 * moment after the key or call, the steps wait for a heading, a section, an attribute or a count
 * before going on.
 */
import { expect, test, type Page } from './tenantFixture';

import { aPhoto, attachFile } from './attachments';
import { chooseRisk, fillHazardReport } from './hazardReport';
import { pageErrors } from './pageErrors';
import { signIn, submitTenantAddress, waitForLoginScreen } from './signIn';
import { answerDialog, forward, recordRows, section } from './wizard';

// The browser's own ways in: its Back button, the keyboard and the mouse, each where it used to
// do nothing or leave the app; and a French browser met in French before any tenant is known.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 120000 });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Returns once history.back() has been called, not once the screen has changed, so a caller has to
 * wait for something visible before it judges the result.
 */
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

/** A hazard report with its first section saved, left for the dashboard. */
async function storeHazardReport(page: Page, title: string) {
  await page.getByTestId('header-add').click();
  await fillHazardReport(page, title);
  await page.getByRole('link', { name: 'Go back' }).click();
  // Yes confirms leaving the form, and the record stays behind on the dashboard; the deletion test
  // counts on that for its two rows.
  await answerDialog(page, 'Warning', 'Yes');
  await expect(heading(page, 'Dashboard')).toBeVisible();
}

test('Back goes back one screen, asks before leaving answers, and never leaves the app', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  // The sign-in page's own steps join the browser's history: Back must not walk through them.
  await signIn(page, baseURL);
  await page.getByTestId('header-add').click();
  await expect(heading(page, 'Add New')).toBeVisible();
  await page
    .getByTestId(/^module-/)
    .getByText('Hazard Report', { exact: true })
    .click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByLabel('Hazard title').fill('Hazard: loose cable');

  await browserBack(page);
  // No must keep the section open and leave the question in force: the next Back has to ask again.
  await answerDialog(page, 'Warning', 'No');
  await expect(section(page, 'The hazard')).toBeVisible();
  await browserBack(page);
  await answerDialog(page, 'Warning', 'Yes');
  // the new record took the modules list's place, so leaving it lands on the dashboard
  await expect(heading(page, 'Dashboard')).toBeVisible();
  // On the first screen Back stays in the app, however often it is pressed.
  for (let press = 0; press < 4; press += 1) await browserBack(page);
  await expect(heading(page, 'Dashboard')).toBeVisible();
  // Compares origins only, so the path may differ. A blank page or another site has a different
  // origin and fails.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
  expect(errors).toEqual([]);
});

test('Space ticks a radio and a checkbox', async ({ page, baseURL }) => {
  await signIn(page, baseURL);
  await page.getByTestId('header-add').click();
  await page.getByText('Incident Report', { exact: true }).click();
  await expect(section(page, 'What happened')).toBeVisible();
  // Picks the No option. With it the form goes from the first section straight to Immediate
  // actions, which the wait further down expects, and skips the injury section.
  const yes = page
    .getByRole('radiogroup', { name: 'Was anyone injured?' })
    .getByRole('radio', { name: 'No' });
  // Focused rather than clicked, since a click would tick the radio by itself and prove nothing
  // about Space.
  await yes.focus();
  await page.keyboard.press('Space');
  await expect(yes).toHaveAttribute('aria-checked', 'true');

  await page.getByLabel('Short title').fill('Forklift near miss');
  await page.getByLabel('Describe what happened').fill('Reversed into a rack');
  await forward(page);
  await expect(section(page, 'Immediate actions')).toBeVisible();
  const isolated = page.getByRole('checkbox', { name: 'Area isolated' });
  await isolated.focus();
  await page.keyboard.press('Space');
  await expect(isolated).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(isolated).toHaveAttribute('aria-checked', 'false');
});

test('the sign-in sheet holds the focus and closes with Escape', async ({ page, baseURL }) => {
  await submitTenantAddress(page, baseURL);
  const sheet = page.getByTestId('web-login-sheet');
  const signInPage = page.frameLocator('iframe[title="sign-in"]');
  await expect(signInPage.getByLabel('Email')).toBeVisible({ timeout: 15000 });
  const login = page.getByTestId('login-button');
  const endpoint = page.getByTestId('endpoint-input');
  // Looks after each press, not just at the end, so focus that slips behind the sheet for a single
  // stop is caught too.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    await expect(login).not.toBeFocused();
    await expect(endpoint).not.toBeFocused();
  }
  // Escape typed into the sign-in page itself closes the sheet too.
  await signInPage.getByLabel('Email').focus();
  // A key pressed inside an iframe does not bubble to the document around it, so a key listener on
  // the sheet alone would not see this one.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.keyboard.press('Tab');
  // The page body does not match :focus, so a count of one means Tab landed on a real element
  // after the sheet closed.
  await expect(page.locator(':focus')).toHaveCount(1);
  await login.focus();
  await expect(login).toBeFocused();
});

test('a record is deleted with the mouse, and with the keyboard', async ({
  page,
  baseURL,
}, testInfo) => {
  await signIn(page, baseURL);
  for (const title of ['Hazard: by mouse', 'Hazard: by keyboard']) {
    await storeHazardReport(page, title);
  }
  await expect(recordRows(page)).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('dashboard-delete.png') });

  // Both rows carry a button with this name, so first() is needed to make the click unambiguous.
  // Which record goes does not matter, as just the count is checked.
  await page.getByRole('button', { name: 'Delete Hazard Report' }).first().click();
  await answerDialog(page, 'Submission will be deleted', 'Delete');
  await expect(recordRows(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Delete Hazard Report' }).focus();
  await page.keyboard.press('Enter');
  await answerDialog(page, 'Submission will be deleted', 'Delete');
  await expect(recordRows(page)).toHaveCount(0);
});

test('a long answer keeps its lines and grows; a number question refuses letters, saying so', async ({
  page,
  baseURL,
}, testInfo) => {
  await signIn(page, baseURL);
  await page.getByTestId('header-add').click();
  await page
    .getByTestId(/^module-/)
    .getByText('Hazard Report', { exact: true })
    .click();
  const described = page.getByLabel('Describe the hazard');
  // Measured while the field is still empty, as the height that the typed lines must exceed.
  const oneLine = (await described.boundingBox())!.height;
  await described.click();
  for (const line of [
    'Cable across the walkway',
    'by the loading bay',
    'near door 3',
    'at night',
  ]) {
    await page.keyboard.type(line);
    await page.keyboard.press('Enter');
  }
  // Enter follows each line, the last one included, so four lines give four newlines and the value
  // ends with one.
  await expect(described).toHaveValue(
    'Cable across the walkway\nby the loading bay\nnear door 3\nat night\n',
  );
  expect((await described.boundingBox())!.height).toBeGreaterThan(oneLine);
  await page.screenshot({ path: testInfo.outputPath('long-text.png') });

  await page.getByLabel('Hazard title').fill('Hazard: loose cable');
  await attachFile(page, 'Select from Library', aPhoto());
  await forward(page);
  await chooseRisk(page);
  // The grid moves its focus with the arrow keys, along the row the chosen cell is in.
  const chosenCell = page.getByRole('button', { name: /^Minor, Unlikely: / });
  await chosenCell.focus();
  await page.keyboard.press('ArrowRight');
  const focusedLabel = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  // Polled because the focus may move a moment after the key. From 'Minor, Unlikely' the arrow has
  // to keep Unlikely and change the first word, which the next check confirms.
  await expect.poll(focusedLabel).toMatch(/, Unlikely: /);
  expect(await focusedLabel()).not.toMatch(/^Minor, /);
  const likelihood = page.getByLabel('Likelihood of harm');
  await expect(likelihood).toHaveAttribute('inputmode', 'decimal');
  await likelihood.click();
  // Traced by key: a, b and c are refused, 1 and 2 stay, the comma becomes a point, 5 stays and e
  // is refused, which leaves 12.5.
  await page.keyboard.type('abc12,5e');
  await expect(likelihood).toHaveValue('12.5');
  const refused = page.getByText('Only a number can be typed here', { exact: true });
  await expect(refused).toBeVisible();
  await likelihood.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('number-refused.png') });
  // Moving to another question must take the message away.
  await page.getByLabel('Number of people exposed').click();
  await expect(refused).toBeHidden();
});

test.describe('a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('is met in French on the sign-in screen before any tenant is known', async ({ page }) => {
    // No tenant address is given before these checks, so the language can come only from the
    // browser's locale. The invalid address then brings up the error text, which must be French as
    // well.
    await waitForLoginScreen(page);
    await expect(page.getByText('Adresse de votre compte', { exact: true })).toBeVisible();
    await expect(heading(page, 'Connexion')).toBeVisible();
    await page.getByTestId('endpoint-input').fill('not an address');
    await page.getByTestId('login-button').click();
    await expect(
      page.getByText('Veuillez saisir une adresse de compte valide', { exact: true }),
    ).toBeVisible();
  });
});
