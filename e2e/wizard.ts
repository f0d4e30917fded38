import { expect, type Page } from '@playwright/test';

// Steps through the form wizard as a user takes them: sections, dialogs and pickers, a date
// question's frame, and the dashboard's rows the wizard leaves behind.

export const section = (page: Page, title: string) =>
  page.getByText(`Section: ${title}`, { exact: true });

export const dialog = (page: Page, title: string | RegExp) =>
  page.getByRole('alertdialog').filter({ has: page.getByRole('heading', { name: title }) });

/** Presses a button of the dialog with the given title, once it shows; resolves once it is gone. */
export const answerDialog = async (page: Page, title: string | RegExp, button: string) => {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toBeHidden();
};

export const forward = (page: Page, text = 'Next Section') =>
  page.getByRole('button', { name: text, exact: true }).click();

/**
 * Opens a question's picker, finds each row through the search field and taps it. The list is
 * titled with the question it answers, or with the `title` given (a classification's lower
 * levels are titled with the code they narrow down).
 */
export async function pick(
  page: Page,
  question: string,
  rows: string[],
  { ok = false, title: listTitle = question } = {},
) {
  await page.getByRole('button', { name: new RegExp(`^${escape(question)}: `) }).click();
  const title = page.getByRole('heading', { name: listTitle, exact: true });
  await expect(title).toBeVisible();
  for (const row of rows) {
    await page.getByLabel('Search').fill(row);
    // the form below the picker stays in the page: a row shares its text with a button there
    await page.getByText(row, { exact: true }).last().click();
  }
  if (ok) await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(title).toBeHidden();
}
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The date question whose label is given: its frame holds the label and the fields. */
export const dateQuestion = (page: Page, label: string) =>
  page
    .getByText(label, { exact: true })
    .locator('xpath=ancestor::div[.//*[@aria-label="Open date picker"]][1]');

/** What the dashboard says once no record is left on it. */
export const EMPTY_DASHBOARD =
  "There aren't any records to upload. Start by creating a new one in the top right corner.";

/** The dashboard's rows, not their swipeable frames or delete actions. */
export const recordRows = (page: Page) =>
  page.getByTestId(/^submission-.*(?<!-swipeable|-delete)$/);
