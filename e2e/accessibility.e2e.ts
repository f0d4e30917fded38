import { expect, test, type Page } from './tenantFixture';

import { blockingViolations, type Violation } from '../src/testing/axeViolations';
import { answerSync, fillSeedRecord, seedRecords } from '../src/testing/seedRecords';
import { tenantAdmin } from '../tenant/testTenant';
import { signIn, tenantEndpoint, waitForLoginScreen } from './signIn';

// Every screen of a person's road, checked as drawn: no serious or critical accessibility
// violation. The findings of all screens are gathered first, so one run names them all.

test.describe.configure({ timeout: 180000 });
test.use({ viewport: { width: 390, height: 844 } });

// The fault set by the test lives in the tenant, not in the page, so it would outlast the test if
// it were not cleared here, also after a failure.
test.afterEach(async ({ baseURL }) => {
  await tenantAdmin(baseURL ?? '').resetFaults();
});

const section = (page: Page) =>
  page
    .getByText(/^Section: /)
    .filter({ visible: true })
    .first();

/**
 * Back through the stack to the dashboard, leaving an unfinished record without keeping it.
 * Each round acts on what the page shows now and then waits for the outcome, so a leave
 * transition still running (the dashboard not drawn yet, the back link already gone) is waited
 * out rather than read as a screen.
 */
async function backToDashboard(page: Page) {
  const dashboard = page.getByRole('heading', { name: 'Dashboard' });
  const warning = page.getByRole('alertdialog');
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).last();
  await expect(async () => {
    if (await warning.isVisible()) {
      await warning.getByRole('button', { name: 'Yes' }).click({ timeout: 2000 });
    } else if (!(await dashboard.isVisible())) {
      await back.click({ timeout: 2000 });
    }
    await expect(dashboard).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 60000 });
}

test('each screen of the road passes the accessibility check', async ({
  page,
  baseURL,
}, testInfo) => {
  const found: Record<string, Violation[]> = {};
  const check = async (screen: string) => {
    found[screen] = await blockingViolations(page);
  };

  await waitForLoginScreen(page);
  await check('sign-in');
  await page.getByTestId('endpoint-input').fill('localhost');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Please enter a valid account address')).toBeVisible();
  await check('sign-in with an error');
  await page.getByTestId('endpoint-input').fill(tenantEndpoint(baseURL));

  await signIn(page, baseURL);
  await check('empty dashboard');

  await page.getByTestId('header-add').click();
  await expect(page.getByText('Hazard Report', { exact: true })).toBeVisible();
  await check('modules');
  await page.getByRole('link', { name: 'Go back' }).click();

  for (const record of seedRecords(String(Date.now()))) {
    await page.getByTestId('header-add').click();
    await page.getByText(record.module, { exact: true }).click();
    await expect(section(page)).toBeVisible();
    await check(`${record.module}: first section`);
    await backToDashboard(page);
  }

  await page.getByTestId('header-add').click();
  await page.getByText('Site Inspection', { exact: true }).click();
  await page.getByRole('button', { name: /^Inspector: / }).click();
  await expect(page.getByRole('heading', { name: 'Inspector' })).toBeVisible();
  // (the header comes before the screen's code has arrived)
  await expect(page.getByLabel('Search')).toBeVisible();
  await check('picker');
  await page.getByLabel('Search').fill('Mia');
  await check('picker, searched');
  await backToDashboard(page);

  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await page.getByLabel('Hazard title').fill('');
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check('invalid answers dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await check('section with an error line');
  await backToDashboard(page);

  const hazard = seedRecords('a11y')[0];
  await tenantAdmin(baseURL ?? '').setFault(
    '/api/submissions',
    { status: 422, body: 'malformed' },
    'POST',
  );
  await fillSeedRecord(page, hazard);
  await check('sync question');
  await answerSync(page, 'Yes');
  await expect(page.getByLabel('Upload error')).toBeVisible({ timeout: 45000 });
  await check('dashboard with a record');
  await page.getByLabel('Upload error').click();
  // a refusal without a reason reads in plain words, not in the HTTP client's
  await expect(page.getByRole('alertdialog')).toContainText(
    'The server refused the record as invalid.',
  );
  await check('upload error dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Update answers' }).click();
  await expect(page.getByRole('heading', { name: 'Hazard Report' })).toBeVisible();
  await check('sub-form lists');
  await backToDashboard(page);

  await page.getByTestId('header-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await check('settings');
  await page.getByTestId('settings-export').click();
  await expect(
    page.getByRole('dialog', { name: 'Protect the archive with a passphrase?' }),
  ).toBeVisible();
  await check('passphrase dialog');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  const summary = Object.entries(found).map(([screen, list]) => `${screen}: ${list.length}`);
  console.log(`[a11y] serious or critical violations per screen\n${summary.join('\n')}`);
  await testInfo.attach('violations', {
    body: JSON.stringify(found, null, 2),
    contentType: 'application/json',
  });
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
});
