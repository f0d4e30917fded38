import { expect, type Page } from '@playwright/test';

// What the browser tests meet on the way through a record: the section shown, the app's dialogs,
// a date question's frame and the dashboard's rows.

export const section = (page: Page, title: string) =>
  page.getByText(`Section: ${title}`, { exact: true });

export const dialog = (page: Page, title: string) =>
  page.getByRole('alertdialog').filter({ has: page.getByRole('heading', { name: title }) });

/** Presses a button of the dialog with the given title, once it shows; resolves once it is gone. */
export async function answer(page: Page, title: string, button: string) {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toBeHidden();
}

/** The date question whose label is given: its frame holds the label and the fields. */
export const dateQuestion = (page: Page, label: string) =>
  page
    .getByText(label, { exact: true })
    .locator('xpath=ancestor::div[.//*[@aria-label="Open date picker"]][1]');

/** The dashboard's rows, not their swipeable frames or delete actions. */
export const recordRows = (page: Page) =>
  page.getByTestId(/^submission-.*(?<!-swipeable|-delete)$/);
