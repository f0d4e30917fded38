import { expect, type Page } from '@playwright/test';

/** Settings' export with no passphrase: the plain zip any unzip tool opens. */
export async function exportPlainZip(page: Page) {
  await page.getByTestId('settings-export').click();
  await expect(page.getByText('Protect the archive with a passphrase?')).toBeVisible();
  await page.getByRole('button', { name: 'Export', exact: true }).click();
}
