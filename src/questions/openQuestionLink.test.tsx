/*
 * Checks where a question link ends up: shown as a local copy fetched with the session's token, or
 * passed to the system. One test tenant serves the whole file, while Linking.openURL is mocked and
 * the viewer and toast modules record their calls in arrays. Those arrays are shared between
 * tests, so they are emptied before each one.
 */
import { promises as fs } from 'node:fs';

import { Linking } from 'react-native';

import {
  ATTACHMENT_IDS,
  SEED_ACCOUNTS,
  seedAttachments,
  type TestTenant,
  startTestTenant,
} from '@/testing/tenant';

import { openedFiles } from '@/platform/fileViewer.node';
import { shownToasts } from '@/platform/toast.node';
import { openQuestionLink } from '@/questions/openQuestionLink';

const GUIDE = '/attachments/4/hazard-reporting-guide.pdf';
const token: string = SEED_ACCOUNTS.full.token;

let tenant: TestTenant;
let openURL: jest.SpyInstance;
const sessionAt = (endpoint: string, withToken = token) => ({
  endpoint,
  session: { authentication_token: withToken },
});

beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());
beforeEach(() => {
  // An imported binding cannot be reassigned, so the array is emptied in place.
  openedFiles.length = 0;
  shownToasts.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

test("a link to the tenant's own file opens a local copy of its bytes, the token in no address", async () => {
  await openQuestionLink(GUIDE, sessionAt(tenant.endpoint), 'not opened');
  expect(openURL).not.toHaveBeenCalled();
  expect(openedFiles).toHaveLength(1);
  expect(openedFiles[0].contentType).toBe('application/pdf');
  // The seed data gives the expected bytes, so the comparison covers the whole content and not
  // just the type.
  const guide = seedAttachments().find((file) => file.id === ATTACHMENT_IDS.guide)!;
  const copy = await fs.readFile(openedFiles[0].path);
  expect(copy.equals(Buffer.from(guide.bytes))).toBe(true);
  expect(openedFiles[0].path).not.toContain(token);
});

test('a file the tenant refuses tells the user and opens nothing', async () => {
  await openQuestionLink(GUIDE, sessionAt(tenant.endpoint, 'not-a-token'), 'not opened');
  expect(openedFiles).toHaveLength(0);
  // The refusal is caught inside openQuestionLink, so the awaited call still resolves and the
  // toast carries the title passed in.
  expect(shownToasts).toEqual([{ type: 'error', title: 'not opened' }]);
});

test.each([
  ['another site', 'https://example.com/guide.pdf', 'https://example.com/guide.pdf'],
  // a tenant reached over http must not get the token through an https link or the other way
  [
    'the tenant over another scheme',
    'https://HOST/attachments/4/a.pdf',
    'https://HOST/attachments/4/a.pdf',
  ],
])('a link to %s goes to the system as written', async (_, href, opened) => {
  // The endpoint exists only after beforeAll, but the table is built when the file loads, hence
  // the HOST placeholder.
  const url = href.replace('HOST', tenant.endpoint);
  await openQuestionLink(url, sessionAt(tenant.endpoint), 'not opened');
  expect(openURL).toHaveBeenCalledWith(opened.replace('HOST', tenant.endpoint));
  expect(openedFiles).toHaveLength(0);
});
