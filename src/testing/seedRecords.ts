import { expect, type Page } from '@playwright/test';

import { aPhoto, attachFile, drawSignature } from '../../e2e/attachments';

// A record of each seed module the full account may create, as a user fills it in: the text
// answers by their question's label, the other answers as steps done once on the section of the
// given title, and the walk through the wizard until the sync question. A question that gains a
// widget gets its answer added to its module's entry here.

type Step = (page: Page) => Promise<void>;

export type SeedRecord = {
  module: string;
  answers: Record<string, string>;
  steps?: Record<string, Step>;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a question's picker, finds the row through the search field and taps it. */
const pick = (question: string, row: string) => async (page: Page) => {
  await page.getByRole('button', { name: new RegExp(`^${escape(question)}: `) }).click();
  await page.getByLabel('Search').fill(row);
  await page.getByText(row, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select' })).toBeHidden();
};

const radio = (question: string, option: string) => (page: Page) =>
  page.getByRole('radiogroup', { name: question }).getByRole('radio', { name: option }).click();

const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click();

const all =
  (...steps: Step[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };

/** The seed's risk matrices are required: one cell of the grid. */
const lowRisk = button(/^Minor, Unlikely: /);

export const seedRecords = (stamp: string): SeedRecord[] => [
  {
    module: 'Hazard Report',
    answers: {
      'Hazard title': `Loose cable ${stamp}`,
      'Describe the hazard': `Cable across the walkway ${stamp}`,
    },
    steps: {
      'The hazard': (page) => attachFile(page, 'Select from Library', aPhoto()),
      'Risk assessment': lowRisk,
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
    steps: {
      'What happened': radio('Was anyone injured?', 'No'),
      'Immediate actions': (page) => drawSignature(page),
      Risk: lowRisk,
      Statement: pick('Witness', 'Alex Morgan'),
    },
  },
  {
    module: 'Site Inspection',
    answers: { Action: `Tag the extinguisher ${stamp}` },
    steps: {
      'Inspection details': all(
        pick('Type of inspection', 'Office checklist'),
        pick('Inspector', 'Mia Smith'),
        pick('Site', 'Depot - Sydney'),
      ),
      'Site conditions': all(button('Rain'), button('Poor')),
      'Work areas': all(
        radio('Walkways clear of obstructions', 'Good'),
        radio('Workstations set up correctly', 'Fair'),
      ),
      'Emergency equipment': radio('Fire extinguishers tagged and in date', 'Poor'),
    },
  },
];

export const SYNC_QUESTION = 'Do you want this submission to be synced automatically?';

// Questions that end a form without being the sync question, with the answer that goes on.
const ON_THE_WAY: Record<string, string> = {
  'You can submit this form multiple times': 'Continue',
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

// Screens left behind stay in the page, hidden: only the shown section title counts.
const shownSection = async (page: Page) =>
  (await page
    .getByText(/^Section: /)
    .filter({ visible: true })
    .first()
    .textContent()) ?? '';

/** Opens the module from the dashboard and walks its wizard up to the sync question. */
export async function fillSeedRecord(page: Page, record: SeedRecord): Promise<void> {
  await page.getByTestId('header-add').click();
  // Rows of the dashboard below may carry the module's name too.
  await page
    .getByTestId(/^module-/)
    .getByText(record.module, { exact: true })
    .click();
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
    const before = await shownSection(page);
    await record.steps?.[before.replace(/^Section: /, '')]?.(page);
    await fillVisibleAnswers(page, record.answers);
    await page.getByRole('button', { name: FORWARD }).click();
    // the next section (or a dialog) replaces this one before the walk goes on
    await expect
      .poll(async () =>
        (await page.getByRole('alertdialog').isVisible()) ? 'dialog' : await shownSection(page),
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
