import { expect, test, type Locator, type Page } from './tenantFixture';

import { tenantAdmin } from '../tenant/testTenant';
import { aPdf, aPhoto, attachFile, drawOnPad } from './attachments';
import { pageErrors } from './pageErrors';
import { questionIds, receivedAnswers } from './received';
import { controlledByServiceWorker } from './serviceWorker';
import { signIn } from './signIn';
import { finishIncidentReport, MAJOR_LIKELY_RISK, startIncidentReport } from './incidentReport';
import { forward, section } from './wizard';

// The widgets of an incident report as a field worker meets them on a phone: the picker, the
// signature pad, the address with its suggestions and map, the files and the risk matrix, each
// looked at where it used to mislead; then the record goes up and the tenant gets every answer in
// its stored shape. And a map that was seen online still draws offline.

const WIDTH = 390;
const HEIGHT = 844;
// The form's width on the phone: 20 on each side.
const FORM_WIDTH = WIDTH - 40;
const BODY_TEXT = 'rgb(45, 58, 65)';
const PNG_MAGIC = '89504e470d0a1a0a';
const MAP_UNAVAILABLE = 'The map needs a network. Type the address or use your position.';

test.use({ viewport: { width: WIDTH, height: HEIGHT } });
test.describe.configure({ timeout: 120000 });

const inView = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(WIDTH);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(HEIGHT);
};

/** The width and height of a PNG, from its header. */
const pngSize = (base64: string) => {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_MAGIC);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

/** The first section of a new incident report, answered; leaves the wizard on its signature. */
async function startIncident(page: Page, title: string) {
  await startIncidentReport(page, {
    title,
    happened: 'Pallet fell from the racking',
    injured: false,
  });

  // A single choice: titled with its question; "Cancel" only once there is a search to cancel.
  await page.getByRole('button', { name: /^Where did it happen\?: / }).click();
  await expect(page.getByRole('heading', { name: 'Where did it happen?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  await page.getByLabel('Search').fill('depot');
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  await expect(cancel).toBeEnabled();
  await expect(cancel.getByText('Cancel')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByText('Depot - Sydney', { exact: true }).last().click();
  await forward(page);
  await expect(section(page, 'Immediate actions')).toBeVisible();
}

/** The signature screen: a titled, framed pad with a line to sign on, saved as wide as the form. */
async function sign(page: Page, screenshot: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Signature' })).toBeVisible();
  await expect(page.getByText('Sign here', { exact: true })).toBeVisible();
  const pad = await page.getByTestId('signature-pad').boundingBox();
  // The pad takes the screen under the header instead of leaving its top half empty.
  expect(pad!.y).toBeLessThan(100);
  expect(pad!.height).toBeGreaterThan(HEIGHT / 2);
  await page.screenshot({ path: screenshot });
  await drawOnPad(page);
  await expect(page.getByText('Sign here', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();

  const picture = page.getByTestId('signature-picture');
  await picture.scrollIntoViewIfNeeded();
  const frame = await picture.boundingBox();
  expect(frame!.height).toBe(200);
  expect(frame!.width).toBeCloseTo(FORM_WIDTH, 0);
  // Cut to its ink, the drawn signature spans the frame's width rather than half of it.
  const shown = await picture.evaluate((element) => {
    const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
    return image ? image.naturalWidth / image.naturalHeight : 0;
  });
  expect(Math.min(FORM_WIDTH, 200 * shown)).toBeGreaterThan(0.9 * FORM_WIDTH);
}

test('the widgets read right at phone size, and the tenant receives each answer in its shape', async ({
  page,
  baseURL,
}, testInfo) => {
  const base = baseURL ?? '';
  const errors = pageErrors(page);
  const ids = await questionIds(base);
  const marker = `Pallet fall ${Date.now()}`;
  await signIn(page, base);
  await startIncident(page, marker);
  await sign(page, testInfo.outputPath('signature-pad.png'));
  await forward(page);
  await expect(section(page, 'Witnesses')).toBeVisible();

  // A multiple choice: its OK stays in view however far the list is scrolled.
  await page.getByRole('button', { name: /^Witnesses: / }).click();
  await expect(page.getByRole('heading', { name: 'Witnesses' })).toBeVisible();
  await page.getByText('Alex Morgan', { exact: true }).last().click();
  // The list draws its rows as they scroll near: scroll down to the one wanted, as a person does.
  const jack = page.getByText('Jack Smith', { exact: true }).last();
  await expect(async () => {
    if (!(await jack.isVisible())) {
      await page.mouse.move(WIDTH / 2, HEIGHT / 2);
      await page.mouse.wheel(0, 300);
    }
    await expect(jack).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30000 });
  await jack.click();
  await page.mouse.move(WIDTH / 2, HEIGHT - 100);
  await page.mouse.wheel(0, 2000);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await inView(ok);
  await ok.click();
  await forward(page);
  await expect(section(page, 'Location and evidence')).toBeVisible();

  // Nobody asked for a position: no toast about one, and no empty coordinates line.
  await expect(page.getByTestId('address-map')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByText(/No coordinates found/)).toHaveCount(0);
  await expect(page.getByText(/^Lat:/)).toHaveCount(0);
  const address = page.getByLabel('Exact address');
  await address.fill('botany ware');
  const suggestion = page.getByText('Botany Warehouse, 25 Beauchamp Road', { exact: false });
  await expect(suggestion).toBeVisible();
  await inView(suggestion);
  await page.screenshot({ path: testInfo.outputPath('address-suggestions.png') });
  await suggestion.click();
  await expect(address).toHaveValue(/^Botany Warehouse, 25 Beauchamp Road/);
  await expect(page.getByText('Lat: -33.945 Lon: 151.201', { exact: true })).toBeVisible();
  await page.getByTestId('address-map').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('address.png') });

  // A file row names the file as it was picked; the add buttons read as buttons that act.
  await attachFile(page, 'Select a File', aPdf('permit.pdf', 1024));
  await expect(
    page.getByTestId('file-icon-document').getByText('permit.pdf', { exact: true }),
  ).toBeVisible();
  for (const name of ['Take a photo', 'Select from Library', 'Select a File']) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button.getByText(name, { exact: true })).toHaveCSS('color', BODY_TEXT);
  }
  await forward(page);
  await expect(section(page, 'Risk')).toBeVisible();

  // All five columns of the matrix on the screen, names and all; the chosen cell ticked.
  for (const column of ['Insignificant', 'Minor', 'Moderate', 'Major', 'Catastrophic']) {
    await inView(page.getByText(column, { exact: true }));
  }
  await expect(page.getByRole('button', { name: 'Scroll right' })).toHaveCount(0);
  const cell = page.getByRole('button', { name: /^Major, Likely: / });
  await inView(cell);
  await cell.click();
  await expect(cell.getByTestId('matrix-chosen-tick')).toBeVisible();
  await expect(cell).toHaveCSS('border-top-width', '3px');
  await page.screenshot({ path: testInfo.outputPath('matrix.png') });

  await forward(page, 'Next Form');
  await expect(section(page, 'Root cause')).toBeVisible();
  await forward(page);
  await finishIncidentReport(page, {
    action: 'Strap the pallets',
    witness: 'Isla Smith',
    statement: 'The strap gave way',
    autoUpload: true,
  });

  const answers = await receivedAnswers(base, marker);
  expect(answers[ids.incident_location]).toBe(5);
  expect(answers[ids.witnesses]).toEqual([1, 7]);
  const signature = String(answers[ids.reporter_signature]);
  expect(signature).not.toMatch(/^data:/);
  const size = pngSize(signature);
  expect(size.width).toBeGreaterThan(2 * size.height);
  expect(answers[ids.incident_address]).toEqual({
    value: 'Botany Warehouse, 25 Beauchamp Road, Botany NSW 2019, Australia',
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    latitudeDelta: expect.any(Number),
    longitudeDelta: expect.any(Number),
  });
  // The tenant gets the file under its time-stamped name, named in the record by its signed id.
  const file = (await tenantAdmin(base).files()).find((one) =>
    /^\d{13}_permit\.pdf$/.test(one.filename),
  );
  expect(file).toMatchObject({ uploaded: true, contentType: 'application/pdf' });
  expect(answers[ids.scene_photos]).toEqual([
    expect.objectContaining({ signedId: file!.signedId }),
  ]);
  expect(answers[ids.incident_risk]).toEqual(MAJOR_LIKELY_RISK);
  expect(errors).toEqual([]);
});

/** A new hazard report at its map, with the first section's required photo. */
async function openHazardMap(page: Page) {
  await page.getByTestId('header-add').click();
  // (the dashboard behind the list may hold an earlier hazard report's row)
  await page.getByText('Hazard Report', { exact: true }).last().click();
  await attachFile(page, 'Select from Library', aPhoto());
  await forward(page);
  await expect(section(page, 'Risk assessment')).toBeVisible();
  const map = page.getByTestId('address-map');
  await map.scrollIntoViewIfNeeded();
  return map;
}

test('offline, the map draws the tiles it has seen and says what to do where it has none', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  await signIn(page, baseURL);
  await controlledByServiceWorker(page);
  let map = await openHazardMap(page);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Every tile of the view is kept before the network goes.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept = new Set((await (await caches.open('map-tiles')).keys()).map((r) => r.url));
        const shown = document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded');
        return shown.length > 0 && Array.from(shown).every((tile) => kept.has(tile.src));
      }),
    )
    .toBe(true);

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
    map = await openHazardMap(page);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByText(MAP_UNAVAILABLE)).toHaveCount(0);

    // Further out than it was ever shown: nothing kept, and the map says so.
    for (let step = 0; step < 3; step += 1)
      await map.getByRole('button', { name: 'Zoom out' }).click();
    await expect(page.getByText(MAP_UNAVAILABLE)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('map-offline.png') });
    // It is a notice over the map: a tap still places the answer.
    await map.click({ position: { x: 170, y: 110 } });
    await expect(page.getByLabel('Where exactly is it?')).toHaveValue(/^-?\d+\.\d+, -?\d+\.\d+$/);
  } finally {
    await context.setOffline(false);
  }
  await expect(page.getByText(MAP_UNAVAILABLE)).toHaveCount(0, { timeout: 15000 });
  expect(errors).toEqual([]);
});
