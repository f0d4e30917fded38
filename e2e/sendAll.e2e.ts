import { SEED_ACCOUNTS, type SeedAccount } from '../tenant/seed/accounts';
import { RECORDS_FILE, readDeviceText, storedOffline, writeDeviceFiles } from './deviceFiles';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';
import { expect, test, type Page } from './tenantFixture';

// One press sends every ready record: a refused one keeps its error and the others go; a
// sign-in withdrawn half-way stops the send with one message, and the records left stay.

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

const rows = (page: Page) => page.getByTestId(/^upload-/);

type StoredModule = {
  id: number;
  display: string;
  form_components?: unknown[];
  main_form?: {
    id: number;
    sub_form_sections: { id: number; sub_form_questions?: { id: number }[] }[];
  };
};

/**
 * Puts `count` finished records of a module without wizard steps after its main form: every
 * question of every section answered.
 */
async function withReadyRecords(page: Page, account: SeedAccount, count: number) {
  const modules: StoredModule[] = (await storedOffline(page)).moduleDefinitions.list;
  const module = modules.find((m) => (m.form_components ?? []).length === 0 && m.main_form)!;
  const form = module.main_form!;
  const records = Array.from({ length: count }, (_, i) => ({
    id: `${account.id}-ready-${i}`,
    uuid: `${account.id}-ready-${i}-v1`,
    moduleId: module.id,
    moduleName: module.display,
    userId: String(account.id),
    createdAt: '2026-01-31T09:00:00.000Z',
    updatedAt: new Date(Date.UTC(2026, 0, 31, 9, i)).toISOString(),
    forms: [
      {
        meta: { formId: form.id, index: 0, subFormListId: null },
        formData: form.sub_form_sections.map((section) => ({
          sectionId: section.id,
          data: Object.fromEntries(
            (section.sub_form_questions ?? []).map((q) => [String(q.id), `answer ${q.id}`]),
          ),
        })),
      },
    ],
  }));
  const file = { submissions: Object.fromEntries(records.map((r) => [r.id, r])) };
  await writeDeviceFiles(page, { [RECORDS_FILE]: JSON.stringify(file) });
  await page.reload();
  await expect(rows(page)).toHaveCount(count, { timeout: 30000 });
  return records;
}

test.afterEach(async ({ workerTenant }) => {
  await workerTenant.admin.resetFaults();
});

const storedIds = async (page: Page) =>
  Object.keys(JSON.parse((await readDeviceText(page, RECORDS_FILE)) ?? '{}').submissions ?? {});

test('one press sends 20 ready records; the one the tenant refuses keeps its error and the rest go', async ({
  page,
  baseURL,
  workerTenant,
}, testInfo) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  await withReadyRecords(page, SEED_ACCOUNTS.full, 20);
  // The first record in line (the latest) is refused at every attempt; the others are not.
  await workerTenant.admin.setFault('/api/submissions', { status: 422, times: 5 }, 'POST');

  await page.getByTestId('send-all-ready').click();
  await expect(page.getByTestId('send-all-progress')).toHaveText(/^Sending (1|2) of 20$/);
  await page.screenshot({ path: testInfo.outputPath('sending.png') });
  await expect(
    page.getByText('19 of 20 records sent; the others show why on their row'),
  ).toBeVisible({
    timeout: 60000,
  });

  // the worker's tenant holds what its earlier tests sent too
  const received = (await workerTenant.admin.submissions())
    .map((s) => s.submissionId)
    .filter((id) => id.includes('-ready-'));
  expect(received.sort()).toEqual(
    Array.from({ length: 19 }, (_, i) => `${SEED_ACCOUNTS.full.id}-ready-${i}`).sort(),
  );
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId(`upload-${SEED_ACCOUNTS.full.id}-ready-19`)).toBeVisible();
  await expect(page.getByTestId('send-all-progress')).toHaveCount(0);
  // the refused record is not ready any more: nothing is left to send by the press
  await expect(page.getByTestId('send-all-ready')).toHaveCount(0);
  await expect.poll(() => storedIds(page)).toEqual([`${SEED_ACCOUNTS.full.id}-ready-19`]);
  expect(errors).toEqual([]);
});

test('a sign-in withdrawn half-way stops the send with one message; the records left stay ready', async ({
  page,
  baseURL,
  workerTenant,
}) => {
  const account = SEED_ACCOUNTS.withdrawn;
  const { admin } = workerTenant;
  await signIn(page, baseURL, account);
  await withReadyRecords(page, account, 20);
  // Each push takes a while, so that the sign-in goes while the send is under way.
  await admin.setFault('/api/submissions', { delayMs: 150 }, 'POST');

  await page.getByTestId('send-all-ready').click();
  const mine = async () =>
    (await admin.submissions()).filter((s) => s.userId === account.id).length;
  await expect.poll(mine, { timeout: 30000 }).toBeGreaterThanOrEqual(5);
  await admin.withdrawTokensOf(account.email);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sending stopped', { timeout: 30000 });
  await expect(dialog).toContainText(
    'Your sign-in has expired. Sign in again to send the records that are left.',
  );
  await expect(dialog).toHaveCount(1);
  const sent = await mine();
  expect(sent).toBeLessThan(20);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30000 });
  // one message for the whole send: no record of it asked on its own
  await expect(dialog).toHaveCount(0);

  // Nothing went after the stop, and the records left are on the device as they were.
  expect(await mine()).toBe(sent);
  const left = async () =>
    Object.values(JSON.parse((await readDeviceText(page, RECORDS_FILE)) ?? '{}').submissions ?? {});
  await expect
    .poll(async () =>
      (await left()).map((r) => {
        const { uploading, lastError } = r as { uploading?: boolean; lastError?: string };
        return { uploading: uploading ?? false, lastError };
      }),
    )
    .toEqual(Array.from({ length: 20 - sent }, () => ({ uploading: false })));
});
