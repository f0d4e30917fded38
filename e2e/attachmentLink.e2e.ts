import { expect, test } from './tenantFixture';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { ATTACHMENT_IDS, seedAttachments } from '../tenant/seed/images';
import { signIn } from './signIn';

// A link in a question text to one of the tenant's own files: the app fetches it with the
// sign-in and opens its own copy in a new tab, whose address carries no token.

test.use({ viewport: { width: 390, height: 844 } });

test("the hazard guide opens from the app's copy, with no token in the tab's address", async ({
  page,
  context,
  baseURL,
}) => {
  const token = SEED_ACCOUNTS.full.token;
  await signIn(page, baseURL);
  await page.getByTestId('header-add').click();
  await page.getByText('Hazard Report', { exact: true }).click();

  const opened = context.waitForEvent('page');
  await page.getByText('hazard reporting guide', { exact: true }).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toMatch(/^blob:/);
  expect(tab.url()).not.toContain(token);

  const bytes = await tab.evaluate(async () => {
    const response = await fetch(location.href);
    return {
      type: response.headers.get('content-type'),
      data: [...new Uint8Array(await response.arrayBuffer())],
    };
  });
  const guide = seedAttachments().find((file) => file.id === ATTACHMENT_IDS.guide)!;
  expect(bytes.type).toBe('application/pdf');
  expect(Buffer.from(bytes.data).equals(Buffer.from(guide.bytes))).toBe(true);
});
