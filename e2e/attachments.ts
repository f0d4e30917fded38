import { expect, type Page } from '@playwright/test';

import { makePng } from '../tenant/seed/images';

// Attaching files and drawing signatures the way a user does in the browser build: the buttons
// open the browser's file chooser, and the signature screen's pad is a canvas drawn with the mouse.

export type TestFile = { name: string; mimeType: string; buffer: Buffer };

export const aPhoto = (name = 'site photo.png'): TestFile => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(64, 48, [240, 200, 40], [20, 20, 20]),
});

export const aPdf = (name = 'permit to work.pdf', padding = 200 * 1024): TestFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([
    Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n'),
    Buffer.alloc(padding, 0x20),
    Buffer.from('\n%%EOF\n'),
  ]),
});

/** Presses one of a file question's buttons and hands the file to the chooser it opens. */
export async function attachFile(
  page: Page,
  button: 'Take a photo' | 'Select from Library' | 'Select a File',
  file: TestFile,
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: button, exact: true })).toBeEnabled();
}

/** Draws two strokes on the open signature screen's pad, wide and low as a signature is written. */
export async function drawOnPad(page: Page) {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad has no size');
  const strokes = [
    [0.15, 0.62, 0.45, 0.55],
    [0.45, 0.55, 0.85, 0.64],
  ];
  for (const [x1, y1, x2, y2] of strokes) {
    await page.mouse.move(box.x + box.width * x1, box.y + box.height * y1);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * x2, box.y + box.height * y2, { steps: 12 });
    await page.mouse.up();
  }
}

/**
 * Opens the signature screen, draws and saves; back on the form it offers Edit.
 * With a path, the drawn pad is photographed before it is saved.
 */
export async function drawSignature(page: Page, screenshotPath?: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await drawOnPad(page);
  if (screenshotPath) await page.screenshot({ path: screenshotPath });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
}
