/*
 * Writes three hazard reports straight into the app's storage on the device, then checks which
 * rows the search box and the state filter leave on the dashboard. The helper runs after sign-in,
 * because it takes the form, section and question ids from the module definitions stored on the
 * device. It ends with a reload so that the app starts from the records just written. After that
 * the test changes just the search text and the filter and counts the rows.
 */
import { expect, test, type Page } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { RECORDS_FILE, storedOffline, writeDeviceFiles } from './deviceFiles';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';

// Finding records on the dashboard: words typed in any order against each row's texts, a state
// filter, and both still in place after a visit to another screen.

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

const ACCOUNT = SEED_ACCOUNTS.full;

type Question = { id: number; question: string };
type HazardModule = {
  id: number;
  display: string;
  main_form: { id: number; sub_form_sections: { id: number; sub_form_questions: Question[] }[] };
};

/** Hazard reports titled as given, stored on the device as the app keeps them. */
async function storeHazardReports(page: Page, titles: Record<string, string>, refused: string[]) {
  const { moduleDefinitions } = await storedOffline(page);
  const hazard = (moduleDefinitions.list as HazardModule[]).find(
    (module) => module.display === 'Hazard Report',
  );
  if (!hazard) throw new Error('the seed has no Hazard Report');
  // The title is looked for in the form's first section only, and a missing one throws here with a
  // clear message instead of yielding an empty dashboard later.
  const [first] = hazard.main_form.sub_form_sections;
  const title = first.sub_form_questions.find((q) => q.question === 'Hazard title');
  if (!title) throw new Error('the Hazard Report has no title question');
  // The index becomes the last digit of the minute, giving 09:10, 09:11 and 09:12, so the times
  // stay valid for up to ten records. Ids listed in refused also get the error fields that the
  // Refused filter finds.
  const records = Object.entries(titles).map(([id, text], index) => ({
    id,
    uuid: `${id}-v1`,
    moduleId: hazard.id,
    moduleName: hazard.display,
    userId: String(ACCOUNT.id),
    createdAt: '2026-01-31T09:05:00.000Z',
    updatedAt: `2026-01-31T09:1${index}:00.000Z`,
    forms: [
      {
        meta: { formId: hazard.main_form.id, index: 0 },
        formData: [{ sectionId: first.id, data: { [title.id]: text } }],
      },
    ],
    ...(refused.includes(id)
      ? { lastError: 'Request failed with status code 422', lastErrorKind: 'server' }
      : {}),
  }));
  const submissions = Object.fromEntries(records.map((record) => [record.id, record]));
  await writeDeviceFiles(page, { [RECORDS_FILE]: JSON.stringify({ submissions }) });
  await page.reload();
}

/**
 * Counts rows by their upload- ids, because the submission- prefix is shared by several elements
 * of one row.
 */
const rows = (page: Page) => page.getByTestId(/^upload-/);
const search = (page: Page) => page.getByLabel('Find records');

test('a search finds a record by two words out of order; a state filter lists the refused; both stay', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  await storeHazardReports(
    page,
    {
      ladder: 'Broken ladder by the north gate',
      shed: 'Ladder left in the south shed',
      forklift: 'Forklift parked at the north gate',
    },
    ['shed'],
  );
  await expect(rows(page)).toHaveCount(3, { timeout: 30000 });

  // Case and word order are ignored, but both words must occur: the shed record lacks north and
  // the forklift record lacks ladder, which leaves one row.
  await search(page).fill('north LADDER');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('submission-ladder')).toBeVisible();
  await search(page).fill('ladder');
  await expect(rows(page)).toHaveCount(2);

  // The filter works on top of the search: 'ladder' leaves two rows, and of those only shed was
  // refused.
  await page.getByRole('radio', { name: 'Refused' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('submission-shed')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Refused' })).toBeChecked();

  // Another screen and back: the dashboard lists what it listed.
  await page.getByTestId('header-settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(search(page)).toHaveValue('ladder');
  // One row proves that the filter came back along with the text, since 'ladder' alone would list
  // two.
  await expect(rows(page)).toHaveCount(1);

  await search(page).fill('ladder zebra');
  await expect(page.getByText('No record matches this search')).toBeVisible();
  await page.getByRole('radio', { name: 'All' }).click();
  // Cancel clears the search and All lifts the filter; three rows return only when both are gone.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows(page)).toHaveCount(3);
  expect(errors).toEqual([]);
});
