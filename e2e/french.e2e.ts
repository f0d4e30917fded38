import { expect, test, type Page } from './tenantFixture';

import { DEFAULT_TRANSLATIONS } from '../src/i18n/defaultTranslations';
import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { SEED_TRANSLATIONS } from '../tenant/seed/translations';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';

// The French account meets the app in French: the dashboard, the modules list, a form and the
// settings show none of the app's built-in English texts. The tenant's own data (module names,
// questions) stays in the language it was written in.

test.use({ viewport: { width: 390, height: 844 } });

type Table = Record<string, Record<string, unknown>>;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each built-in English text that French writes differently, as a pattern for one whole line. */
function englishTexts(): { key: string; pattern: RegExp }[] {
  const french = SEED_TRANSLATIONS.fr as Table;
  return Object.entries(DEFAULT_TRANSLATIONS as Table).flatMap(([group, texts]) =>
    Object.entries(texts)
      .filter(
        ([key, text]) => typeof text === 'string' && text.trim() && text !== french[group]?.[key],
      )
      .map(([key, text]) => ({
        key: `${group}.${key}`,
        pattern: new RegExp(
          `^${String(text)
            .split(/%\{\w+\}/)
            .map(escape)
            .join('.*')}$`,
        ),
      })),
  );
}

const ENGLISH = englishTexts();

/** The built-in English texts that the shown screen holds, each by its key. */
async function englishOnScreen(page: Page): Promise<string[]> {
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return ENGLISH.filter(({ pattern }) => lines.some((line) => pattern.test(line))).map(
    ({ key }) => key,
  );
}

test('the French account sees no built-in English text on the main screens', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL, SEED_ACCOUNTS.french, 'Tableau de bord');

  const seen: Record<string, string[]> = {};
  await expect(
    page.getByText("Il n'y a aucun enregistrement à envoyer", { exact: false }),
  ).toBeVisible();
  seen.dashboard = await englishOnScreen(page);

  await page.getByTestId('header-add').click();
  await expect(page.getByText('Hazard Report', { exact: true })).toBeVisible();
  seen.modules = await englishOnScreen(page);

  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(page.getByText('Section : The hazard', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('french-form.png') });
  seen.form = await englishOnScreen(page);
  // the new record took the modules list's place: back is the dashboard
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Tableau de bord' })).toBeVisible();

  await page.getByTestId('header-settings').click();
  await expect(page.getByText('Rechercher des mises à jour', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('french-settings.png') });
  seen.settings = await englishOnScreen(page);

  expect(seen).toEqual({ dashboard: [], modules: [], form: [], settings: [] });
  expect(errors).toEqual([]);
});

test('the French account meets French words where English was left: a count of one, the search Cancel', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL, SEED_ACCOUNTS.french, 'Tableau de bord');
  await page.getByTestId('header-add').click();
  await page
    .getByTestId(/^module-/)
    .getByText('Hazard Report', { exact: true })
    .click();
  await expect(page.getByText('Section : The hazard', { exact: true })).toBeVisible();
  // One answer chosen by default: the word agrees with its number.
  await expect(page.getByText('1 choisi', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Location: / }).click();
  await page.getByLabel('Rechercher').fill('dep');
  await expect(page.getByRole('button', { name: 'Annuler', exact: true })).toBeVisible();
});
