/*
 * Three browser tests fill in a hazard report's date, time, percentage and address questions. The
 * first goes all the way: it completes the report, lets it upload, then reads the submission back
 * from the tenant and looks up each answer by a question id worked out here from the seed modules.
 * The other two stay in the wizard's second section and check only what the address field shows,
 * once without a network and once through the place suggestions. The map helpers serve the first
 * test, which compares the map before and after leaving its section.
 */
import { expect, test, type Locator } from './tenantFixture';

import { buildModules, newIdCounters } from '../tenant/seed/builders';
import { SEED_MODULES } from '../tenant/seed/modules/seedModules';
import { tenantAdmin } from '../tenant/testTenant';
import { aPhoto, attachFile } from './attachments';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';
import { dateQuestion, EMPTY_DASHBOARD, section } from './wizard';

// Dates, times, a formatted calculation entry and addresses in the browser build: picked with the
// browser's own date and time inputs, typed, and set by tapping the map, then uploaded; the tenant
// receives each answer in its stored shape.

const DEVICE_POSITION = { latitude: -33.8611, longitude: 151.2121 };

// The fixed position feeds "Use my location", which the offline test expects back digit for digit,
// and the -33 and 151 patterns fit a map near it. Moving it means changing those expectations too.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: DEVICE_POSITION,
  permissions: ['geolocation'],
});
// Playwright's default of 30 seconds per test would be used up by the upload wait alone.
test.describe.configure({ timeout: 90000 });

/**
 * The pin is null while no marker is drawn, and its place is in whole pixels from the map's top
 * left corner. The type holds plain values only, because it is carried out of the browser and
 * compared by content.
 */
type MapView = { pin: { x: number; y: number } | null; scale: string; uncovered: number };

/** What the map shows: the pin's place in it, the scale bar's words, the width left without tiles. */
const mapView = (map: Locator): Promise<MapView> =>
  map.evaluate((box) => {
    // Rectangles are measured from the viewport, so the frame's own edges are subtracted below.
    // With the frame at 20 and the icon at 190, x is 170 however far the page is scrolled, which
    // lets two visits be compared.
    const frame = box.getBoundingClientRect();
    const icon = box.querySelector('.quarlend-map-marker')?.getBoundingClientRect();
    const tiles = Array.from(box.querySelectorAll('img.leaflet-tile-loaded'), (tile) =>
      tile.getBoundingClientRect(),
    );
    // Starting from the frame's left edge makes a map with no loaded tile count as wholly
    // uncovered. For a frame from 20 to 370 with tiles ending at 300, 70 pixels are uncovered;
    // tiles reaching past 370 give 0.
    const right = Math.max(frame.left, ...tiles.map((tile) => tile.right));
    return {
      pin: icon
        ? { x: Math.round(icon.left - frame.left), y: Math.round(icon.top - frame.top) }
        : null,
      scale: box.querySelector('.leaflet-control-scale-line')?.textContent ?? '',
      uncovered: Math.max(0, Math.round(frame.right - right)),
    };
  });

/** The map's view once it has stopped moving: the same for two reads longer apart than its first move waits. */
async function settledView(map: Locator): Promise<MapView> {
  let last = await mapView(map);
  await expect
    .poll(
      async () => {
        // Each round compares its new read with the one before, so a moving map keeps failing
        // until two reads in a row agree. The interval of 0 leaves the 1500 ms wait as the only
        // pause between reads, and the 15 seconds cap the number of rounds.
        const before = last;
        await map.page().waitForTimeout(1500);
        last = await mapView(map);
        return JSON.stringify(last) === JSON.stringify(before);
      },
      { timeout: 15000, intervals: [0] },
    )
    .toBe(true);
  return last;
}

/**
 * These ids are the keys used on the received responses, so building the seed with fresh counters
 * has to number the questions as the tenant does.
 */
const { questions } = buildModules(SEED_MODULES, newIdCounters());
const idOf = (systemCode: string) => {
  const question = questions.find((row) => row.record.system_code === systemCode);
  // Failing here names the mistyped or removed system code; otherwise the lookup would go on with
  // no id and fail later on a missing answer.
  if (!question) throw new Error(`no seed question ${systemCode}`);
  return String(question.id);
};

test('dates, a calculation and addresses reach the tenant in their shapes', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  // The timestamp sets this run's record apart, since the title is what finds it among all the
  // tenant's submissions.
  const title = `Trip hazard ${Date.now()}`;
  await signIn(page, baseURL);
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByLabel('Hazard title').fill(title);

  // The datetime question starts at now; its time field takes the browser's time input.
  const seen = dateQuestion(page, 'When was it seen?');
  // The question has two picker buttons, and index 1 is the second, the one for the time.
  await seen.getByRole('button', { name: 'Open date picker' }).nth(1).click();
  await page.locator('input[type="time"]').fill('09:30');
  await page.getByRole('button', { name: 'Done' }).click();
  // The \s also accepts the no-break spaces that some time formatting puts before AM.
  await expect(seen.getByText(/^09:30\sAM$/)).toBeVisible();
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();

  const likelihood = page.getByLabel('Likelihood of harm');
  // Leaving the field rounds the entry to one decimal, and the rounded value is what gets stored:
  // 45.25 becomes 45.3 and arrives as 0.453, not 0.4525.
  await likelihood.fill('45.25');
  await likelihood.blur();
  await expect(likelihood).toHaveValue('45.3');

  const review = dateQuestion(page, 'Review by');
  await review.getByRole('button', { name: 'Open date picker' }).click();
  // A date input is filled in year-month-day order whatever order the page displays, hence the
  // different text expected below.
  await page.locator('input[type="date"]').fill('2027-01-15');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(review.getByText('01/15/2027', { exact: true })).toBeVisible();

  await page.getByLabel('Nearest landmark').fill('Loading dock 3');

  // Maps are allowed: a tap on the map asks the geocoding stand-in for the street address.
  const map = page.getByTestId('address-map');
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await map.click({ position: { x: 170, y: 110 } });
  const exact = page.getByLabel('Where exactly is it?');
  await expect(exact).toHaveValue(/NSW \d{4}, Australia$/);
  await expect(page.getByText(/^Lat: -33\.\d+ Lon: 151\.\d+$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('address-map.png') });
  // This is the baseline for the return visit, so it has to be taken before the section is left
  // and only once the map is still.
  const placed = await settledView(map);

  // Back on the section, the map shows the answer as it was left: the pin where it stood, at the
  // same scale, and tiles to the map's right edge.
  await page.getByRole('button', { name: 'Prev Section' }).click();
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  // The locator is resolved again at each use, so it finds the map drawn for this second visit.
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // From its first tiles on, not only once it has moved there.
  expect(await mapView(map)).toEqual(placed);
  // The second comparison catches a map that opens in the right place and then drifts away.
  expect(await settledView(map)).toEqual(placed);
  await page.screenshot({ path: testInfo.outputPath('address-map-revisited.png') });

  // The risk matrix of the section is required: one cell of the grid.
  await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
  await page.getByRole('button', { name: 'Complete' }).click();
  const sync = page.getByRole('alertdialog');
  await sync.getByRole('button', { name: 'Yes' }).click();
  // The empty dashboard shows that the upload is over; reading the tenant's submissions earlier
  // could miss the record.
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });

  const received = (await tenantAdmin(baseURL ?? '').submissions()).filter((s) =>
    JSON.stringify(s.record).includes(title),
  );
  expect(received).toHaveLength(1);
  // Each form keeps its own responses keyed by question id. Merging them gives one flat lookup, so
  // the checks below need not know which form holds a question.
  const responses = Object.assign(
    {},
    ...(received[0].record as { forms: { responses: Record<string, unknown> }[] }).forms.map(
      (form) => form.responses,
    ),
  ) as Record<string, unknown>;

  // The hours are read in the test process's time zone, so 9:30 comes back only if the browser
  // runs in the same one. The date check below depends on this too, and its month counts from 0,
  // so January is 0.
  const seenAt = new Date(String(responses[idOf('hazard_seen_at')]));
  expect([seenAt.getHours(), seenAt.getMinutes()]).toEqual([9, 30]);
  const reviewBy = new Date(String(responses[idOf('hazard_review_date')]));
  expect([reviewBy.getFullYear(), reviewBy.getMonth(), reviewBy.getDate()]).toEqual([2027, 0, 15]);
  // A percentage travels as the fraction.
  expect(responses[idOf('hazard_likelihood')]).toBe('0.453');
  expect(responses[idOf('hazard_landmark')]).toEqual({ value: 'Loading dock 3' });
  // The coordinates depend on the exact pixel tapped, so only their type is checked, while the
  // landmark above was typed and carries no coordinates at all.
  expect(responses[idOf('hazard_address')]).toEqual({
    value: expect.stringMatching(/NSW \d{4}, Australia$/),
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    latitudeDelta: expect.any(Number),
    longitudeDelta: expect.any(Number),
  });
  expect(errors).toEqual([]);
});

test('offline, a tap on the blank map stores its coordinates as text', async ({
  page,
  baseURL,
  context,
}) => {
  await signIn(page, baseURL);
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();
  // The network goes only after sign-in and once the section is open, so what is tested is the
  // address question alone.
  await context.setOffline(true);
  try {
    const map = page.getByTestId('address-map');
    await map.scrollIntoViewIfNeeded();
    await map.click({ position: { x: 170, y: 110 } });
    // A tap writes a space after the comma and "Use my location" does not, so the next expectation
    // also proves that the button replaced the tapped value.
    await expect(page.getByLabel('Where exactly is it?')).toHaveValue(/^-33\.\d+, 151\.\d+$/);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByLabel('Where exactly is it?')).toHaveValue('-33.8611,151.2121');
  } finally {
    await context.setOffline(false);
  }
});

test('an address is chosen from the place suggestions, then set to the nearest street address', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByText('Hazard Report', { exact: true }).click();
  await attachFile(page, 'Select from Library', aPhoto());
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, 'Risk assessment')).toBeVisible();

  const exact = page.getByLabel('Where exactly is it?');
  // A search without a match comes first, so the suggestion picked next must come from the new
  // text.
  await exact.fill('nowhere at all');
  await expect(page.getByText('No results were found.', { exact: false })).toBeVisible();
  await exact.fill('botany ware');
  await page.getByText('Botany Warehouse, 25 Beauchamp Road', { exact: false }).click();
  await expect(exact).toHaveValue(
    'Botany Warehouse, 25 Beauchamp Road, Botany NSW 2019, Australia',
  );
  await expect(page.getByText('Lat: -33.945 Lon: 151.201', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Location options' }).click();
  // This replaces the chosen place's whole text with a street address, so the warehouse's name is
  // gone from the field.
  await page.getByText('Select nearest address', { exact: true }).click();
  await expect(exact).toHaveValue('1 Macquarie Street, Sydney NSW 2000, Australia');
  expect(errors).toEqual([]);
});
