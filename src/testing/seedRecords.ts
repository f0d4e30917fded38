import { expect, type Page } from '@playwright/test';

// A record of each seed module the full account may create, as a user fills it in: the text
// answers by their question's label, and the walk through the wizard until the sync question.
// A module whose questions gain widgets gets its answers added to its entry here.

export type SeedRecord = { module: string; answers: Record<string, string> };

export const seedRecords = (stamp: string): SeedRecord[] => [
  {
    module: 'Hazard Report',
    answers: {
      'Hazard title': `Loose cable ${stamp}`,
      'Describe the hazard': `Cable across the walkway ${stamp}`,
    },
  },
  {
    module: 'Incident Report',
    answers: {
      'Short title': `Slip in the warehouse ${stamp}`,
      'Describe what happened': `Wet floor near aisle 4 ${stamp}`,
      'Action required': `Put up wet-floor signs ${stamp}`,
      'What did you see?': `Saw the fall from the office ${stamp}`,
    },
  },
  // Its wizard asks only choices, dates, people and places so far: walked through unanswered.
  { module: 'Site Inspection', answers: {} },
];

export const SYNC_QUESTION = 'Do you want this submission to be synced automatically?';

// Questions that end a form without being the sync question, with the answer that goes on.
const ON_THE_WAY: Record<string, string> = {
  'You can submit this form multiple times': 'Complete',
};

const FORWARD = /^(Next Section|Next Form|Complete)$/;

const dialogTitled = (page: Page, title: string) =>
  page.getByRole('alertdialog').filter({ has: page.getByRole('heading', { name: title }) });

async function fillVisibleAnswers(page: Page, answers: Record<string, string>) {
  for (const [label, text] of Object.entries(answers)) {
    const input = page.getByLabel(label, { exact: true });
    if ((await input.count()) === 1 && (await input.inputValue()) !== text) await input.fill(text);
  }
}

/** Opens the module from the dashboard and walks its wizard up to the sync question. */
export async function fillSeedRecord(page: Page, record: SeedRecord): Promise<void> {
  await page.getByTestId('header-add').click();
  await page.getByText(record.module, { exact: true }).click();
  const sync = dialogTitled(page, SYNC_QUESTION);
  for (let step = 0; step < 40; step++) {
    await expect(
      page.getByRole('button', { name: FORWARD }).or(page.getByRole('alertdialog')).first(),
    ).toBeVisible();
    if (await sync.isVisible()) return;
    const dialog = page.getByRole('alertdialog');
    if (await dialog.isVisible()) {
      const title = (await dialog.getByRole('heading').first().textContent()) ?? '';
      const go = ON_THE_WAY[title];
      if (!go) throw new Error(`${record.module}: unexpected dialog "${title}"`);
      const shown = dialogTitled(page, title);
      await shown.getByRole('button', { name: go }).click();
      await expect(shown).toBeHidden();
      continue;
    }
    await fillVisibleAnswers(page, record.answers);
    const forward = page.getByRole('button', { name: FORWARD });
    const before = await page
      .getByText(/^Section: /)
      .first()
      .textContent();
    await forward.click();
    // the next section (or a dialog) replaces this one before the walk goes on
    await expect
      .poll(async () =>
        (await page.getByRole('alertdialog').isVisible())
          ? 'dialog'
          : await page
              .getByText(/^Section: /)
              .first()
              .textContent(),
      )
      .not.toBe(before);
  }
  throw new Error(`${record.module}: the wizard never reached the sync question`);
}

/** Answers the sync question. */
export async function answerSync(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const sync = dialogTitled(page, SYNC_QUESTION);
  await sync.getByRole('button', { name: answer }).click();
  await expect(sync).toBeHidden();
}
