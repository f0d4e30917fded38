import { expect, type Page } from '@playwright/test';

import { aPhoto, attachFile } from './attachments';
import { section } from './wizard';

// A hazard report filled in as a user does.

/** Opens a new hazard report and fills its first section; leaves the wizard on the last one. */
export async function fillHazardReport(page: Page, title: string) {
  await page
    .getByTestId(/^module-/)
    .getByText('Hazard Report', { exact: true })
    .click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await expect(page.getByLabel('Hazard title')).toHaveValue('Hazard: ');
  await page.getByLabel('Hazard title').fill(title);
  await page.getByLabel('Describe the hazard').fill('Cable across the walkway by the loading bay');
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  // The chemical details are asked only for chemical or biological hazards.
  await expect(section(page, 'Risk assessment')).toBeVisible();
  await expect(section(page, 'Chemical details')).toBeHidden();
  await chooseRisk(page);
}

/** The risk matrix questions of the seed are required: one cell of the grid. */
export const chooseRisk = (page: Page) =>
  page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
