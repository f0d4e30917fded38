/*
 * Carries one incident report from sign-in to the tenant's stored record, cutting the network once
 * the signature is drawn and restoring it just before the upload. The picture and PDF are built in
 * memory, so the buffers handed to the file chooser also give the size and checksum expected on
 * the tenant. The timestamped title ties the stages together: it is typed into the report and
 * later picks that record out of the tenant's submissions. The service worker must control the
 * page before the network goes, because the offline reload is served by it.
 */
import { createHash } from 'node:crypto';

import { expect, test, type Page } from './tenantFixture';

import { tenantAdmin } from '../tenant/testTenant';
import { aPdf, aPhoto, attachFile, drawSignature } from './attachments';
import { finishIncidentReport, startIncidentReport } from './incidentReport';
import { controlledByServiceWorker } from './serviceWorker';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';
import { EMPTY_DASHBOARD, section } from './wizard';

// Files and a signature attached offline in the browser build: they are copied into the app's
// own store, so the record keeps them over a reload with no network, and the upload sends the
// bytes to the tenant and names them in the record by their signed ids.

const PNG_MAGIC = '89504e470d0a1a0a';

/**
 * Base64 rather than hex, because the digest is compared as it stands with the checksum the tenant
 * reports.
 */
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64');

/**
 * Waits for the new section, so that a following step cannot act on the one being left. It works
 * within one form; the step from Risk to Root cause presses Next Form instead.
 */
const next = async (page: Page, title: string) => {
  await page.getByRole('button', { name: 'Next Section' }).click();
  await expect(section(page, title)).toBeVisible();
};

/** The record's evidence section: the picture drawn from the app's copy, the PDF as a document. */
async function expectEvidence(page: Page, photo: string, pdf: string) {
  await expect(page.getByTestId('file-row')).toHaveCount(2);
  // The name matches as a substring, so 'site_photo' finds the picture whatever timestamp follows
  // it.
  await expect(page.getByRole('img', { name: photo })).toBeVisible();
  await expect(page.getByTestId('file-icon-document')).toContainText(pdf);
}

test.describe.configure({ timeout: 120000 });
test.use({ viewport: { width: 390, height: 844 } });

test('a picture, a PDF and a signature survive an offline reload and reach the tenant', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const errors = pageErrors(page);
  const photo = aPhoto(`site photo ${Date.now()}.png`);
  const pdf = aPdf(`permit ${Date.now()}.pdf`);
  const title = `Fall from a ladder ${Date.now()}`;
  await signIn(page, baseURL);
  await controlledByServiceWorker(page);

  await startIncidentReport(page, { title, happened: 'Slipped on the third rung', injured: false });
  await next(page, 'Immediate actions');
  await drawSignature(page, testInfo.outputPath('signature-pad.png'));
  await expect(page.getByTestId('signature-picture')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed.png') });
  await next(page, 'Witnesses');
  await next(page, 'Location and evidence');

  // Nothing leaves the browser while the files are attached.
  await context.setOffline(true);
  await attachFile(page, 'Select from Library', photo);
  await attachFile(page, 'Select a File', pdf);
  // Spaces are expected as underscores: 'permit 17.pdf' is looked for as 'permit_17.pdf'.
  await expectEvidence(page, 'site_photo', pdf.name.replace(/ /g, '_'));
  await page.screenshot({ path: testInfo.outputPath('evidence.png') });

  await next(page, 'Risk');
  await page.getByRole('button', { name: /^Minor, Unlikely: / }).click();
  await page.getByRole('button', { name: 'Next Form' }).click();
  await expect(section(page, 'Root cause')).toBeVisible();
  await next(page, 'Corrective action');
  await finishIncidentReport(page, {
    action: 'Replace the ladder',
    witness: 'Alex Morgan',
    statement: 'The ladder slid on the wet floor',
    autoUpload: false,
  });

  // A restart with no network: the record still holds both files and the signature.
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });
  // The lookbehind drops ids ending in -swipeable or -delete: submission-42 matches,
  // submission-42-delete does not. The click needs a single match, so one record must be on the
  // dashboard.
  const row = page.getByTestId(/^submission-.*(?<!-swipeable|-delete)$/);
  await row.click();
  await page.getByText('Main form', { exact: true }).click();
  await expect(section(page, 'What happened')).toBeVisible();
  await next(page, 'Immediate actions');
  await expect(page.getByTestId('signature-picture')).toBeVisible();
  await next(page, 'Witnesses');
  await next(page, 'Location and evidence');
  await expectEvidence(page, 'site_photo', pdf.name.replace(/ /g, '_'));
  await page.screenshot({ path: testInfo.outputPath('evidence-after-reload.png') });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 30000 });

  await context.setOffline(false);
  await page.getByTestId(/^upload-/).click();
  // The emptied dashboard is the sign that the upload is over. The tenant is read once below,
  // without retries, so asking earlier could find nothing.
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });

  const admin = tenantAdmin(baseURL ?? '');
  const received = (await admin.submissions()).filter((s) =>
    JSON.stringify(s.record).includes(title),
  );
  expect(received).toHaveLength(1);
  const files = await admin.files();
  const sent = [photo, pdf].map((file) => {
    const stored = files.find((f) => f.filename.endsWith(file.name.replace(/ /g, '_')));
    // When no file matched, stored is undefined and this check fails, so the non-null assertion
    // below is reached only with a file.
    expect(stored).toMatchObject({
      byteSize: file.buffer.length,
      checksum: md5(file.buffer),
      uploaded: true,
    });
    return stored!;
  });
  expect(sent[0].contentType).toBe('image/png');
  expect(sent[1].contentType).toBe('application/pdf');

  const body = JSON.stringify(received[0].record);
  for (const file of sent) expect(body).toContain(`"signedId":"${file.signedId}"`);
  // Takes the first quoted run of at least 200 base64 characters as the signature. Its first eight
  // decoded bytes, 16 hex digits, must equal PNG_MAGIC, so other long text fails.
  const signature = /"([A-Za-z0-9+/]{200,}={0,2})"/.exec(body)?.[1] ?? '';
  expect(Buffer.from(signature, 'base64').subarray(0, 8).toString('hex')).toBe(PNG_MAGIC);
  expect(errors).toEqual([]);
});
