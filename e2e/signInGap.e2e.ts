import { expect, test } from './tenantFixture';

import { fillSignInSheet, untilSheetSettled } from './signIn';

// From the sign-in page's button to the dashboard, every frame the browser draws shows the sheet,
// a loader or the dashboard: never the bare sign-in screen, and never the empty-list message
// under a loader while the records and modules are still on their way.

type Frame = { sheet: boolean; loader: boolean; dashboard: boolean; empty: boolean };

test.use({ viewport: { width: 390, height: 844 } });

test('after signing in, a loader or the dashboard is always on screen', async ({
  page,
  baseURL,
}) => {
  const signInPage = await fillSignInSheet(page, baseURL);

  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { signInFrames: Frame[] }).signInFrames = frames;
    const record = () => {
      const headings = Array.from(document.querySelectorAll('[role="heading"]'));
      frames.push({
        sheet: !!document.querySelector('iframe[title="sign-in"]'),
        loader: !!document.querySelector('[role="progressbar"]'),
        dashboard: headings.some((heading) => heading.textContent === 'Dashboard'),
        empty: document.body.innerText.includes("There aren't any records"),
      });
      if (frames.length < 2000) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await untilSheetSettled(page);
  await signInPage.getByRole('button').click();
  await expect(page.getByText(/There aren't any records/)).toBeVisible({ timeout: 20000 });

  const frames = await page.evaluate(
    () => (window as unknown as { signInFrames: Frame[] }).signInFrames,
  );
  const closed = frames.slice(frames.findIndex((frame) => !frame.sheet));
  expect(closed.length).toBeGreaterThan(0);
  expect(closed.filter((frame) => !frame.loader && !frame.dashboard)).toEqual([]);
  expect(closed.filter((frame) => frame.loader && frame.empty)).toEqual([]);
});
