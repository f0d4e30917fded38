import { expect, type Page } from '@playwright/test';

import { answerDialog, forward, pick, section } from './wizard';

// An incident report's first and last steps as a user takes them, which every road through it
// shares: the main form's opening questions, and everything after the investigation's root cause.

/** What the tenant receives for the risk matrix's "Major, Likely" cell. */
export const MAJOR_LIKELY_RISK = {
  position: expect.stringMatching(/^\d+,\d+$/),
  outcome: 'High',
  color: '#ff9800',
  text_color: '#ffffff',
  score: '16',
};

/** Opens a new incident report from the dashboard and answers its first three questions. */
export async function startIncidentReport(
  page: Page,
  { title, happened, injured }: { title: string; happened: string; injured: boolean },
) {
  await page.getByTestId('header-add').click();
  await page.getByText('Incident Report', { exact: true }).click();
  await expect(section(page, 'What happened')).toBeVisible();
  await page.getByLabel('Short title').fill(title);
  await page.getByLabel('Describe what happened').fill(happened);
  await page
    .getByRole('radiogroup', { name: 'Was anyone injured?' })
    .getByRole('radio', { name: injured ? 'Yes' : 'No' })
    .click();
}

/**
 * From the corrective action to the last page: the action, one witness's statement, the
 * supervisor's review as the seed fills it in, and the answer to the automatic-upload question.
 */
export async function finishIncidentReport(
  page: Page,
  { action, witness, statement, autoUpload }: FinishSteps,
) {
  await expect(section(page, 'Corrective action')).toBeVisible();
  await page.getByLabel('Action required').fill(action);
  await forward(page, 'Next Form');
  await pick(page, 'Witness', [witness]);
  await page.getByLabel('What did you see?').fill(statement);
  await forward(page, 'Next Form');
  await answerDialog(page, 'You can submit this form multiple times', 'Continue');
  await expect(section(page, 'Supervisor review')).toBeVisible();
  await forward(page, 'Complete');
  await answerDialog(
    page,
    'Do you want this submission to be synced automatically?',
    autoUpload ? 'Yes' : 'No',
  );
}

type FinishSteps = { action: string; witness: string; statement: string; autoUpload: boolean };
