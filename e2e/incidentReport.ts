import { expect, type Page } from '@playwright/test';

import { answerDialog, forward, pick, section } from './wizard';

// The end of an incident report, as a user takes it once the investigation's root cause is done.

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
