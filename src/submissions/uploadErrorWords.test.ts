/*
 * Checks the words a person reads about a failed upload, with failures that come from pushing to a
 * running test tenant as well as from handmade errors. One API client, signed in with a seeded
 * token, serves the file, and faults set on the tenant shape its answers until they are reset
 * after each test. The cases go from the caught error to its words, then from a stored text to
 * what is displayed, and last through failUpload into the stored record.
 */
import { type Fault, SEED_ACCOUNTS, type TestTenant, startTestTenant } from '@/testing/tenant';

import { firstValueFrom } from 'rxjs';

import { createAPI } from '@/api/createAPI';
import { failUpload } from '@/submissions/failUpload';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores, createUploadStore } from '@/testing/uploadStore';
import { requestFailure } from '@/testing/requestFailure';
import { translatedUploadError, uploadErrorWords } from '@/submissions/uploadErrorWords';

let tenant: TestTenant;
const api = createAPI();
beforeAll(async () => {
  tenant = await startTestTenant();
  api.setBaseURL(tenant.endpoint);
  api.setToken(SEED_ACCOUNTS.full.token);
});
afterEach(() => tenant.admin.resetFaults());
afterAll(() => {
  closeUploadStores();
  return tenant.close();
});

/**
 * Must equal the English `invalid` sentence letter for letter: translatedUploadError finds the
 * translation key by comparing whole sentences.
 */
const INVALID = 'The server refused the record as invalid. Please check the answers and try again.';

// `malformed` answers carry no readable explanation, so the status alone has to speak.
test.each<[string, Fault | null, string]>([
  ['a refusal that explains itself', null, 'payload must be the JSON text of the record list'],
  ['an explained server failure', { status: 500 }, 'Injected fault: status 500'],
  ['422 without a reason', { status: 422, body: 'malformed' }, INVALID],
  [
    '403 without a reason',
    { status: 403, body: 'malformed' },
    'You are not allowed to upload this record. Please sign in again or ask your administrator.',
  ],
  [
    '410 without a reason',
    { status: 410, body: 'malformed' },
    'The server no longer accepts records at this address. Please check the tenant address.',
  ],
  [
    '503 without a reason',
    { status: 503, body: 'malformed' },
    'The server had trouble receiving the record. Please try again later.',
  ],
  [
    '418 without a reason',
    { status: 418, body: 'malformed' },
    'The server did not accept the record',
  ],
])('%s reads as the words a person can act on', async (_, fault, words) => {
  // The null row sets no fault, so the tenant itself refuses the empty object pushed below and its
  // own explanation wins over the status.
  if (fault) await tenant.admin.setFault('/api/submissions', fault, 'POST');
  const error = await requestFailure(api.pushSubmissions({}));
  // The client's message names only the status code, which shows that the expected words come from
  // the answer or the status table.
  expect(error.message).toMatch(/^Request failed with status code/);
  expect(uploadErrorWords(error)).toBe(words);
});

test('failures without an answer keep their own text', () => {
  expect(uploadErrorWords("Unable to process the file 'a.pdf'")).toBe(
    "Unable to process the file 'a.pdf'",
  );
  // With no response and no numeric status, the lookup falls through to the error's own message.
  expect(uploadErrorWords(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))).toBe(
    'Network Error',
  );
});

test.each([
  ['a stored client text', 'Request failed with status code 422', {}, INVALID],
  [
    'a plain sentence in the tenant language',
    INVALID,
    { errors: { upload_refused_invalid: 'Le serveur a refusé la fiche.' } },
    'Le serveur a refusé la fiche.',
  ],
  ['the tenant explanation', 'Module 9 does not exist', {}, 'Module 9 does not exist'],
])('%s is shown as it should read', (_, stored, table, shown) => {
  // The first row is read back as 422, hence `invalid`; the last matches no known sentence and
  // returns unchanged.
  expect(translatedUploadError(stored, table)).toBe(shown);
});

test('a failed upload keeps the words on the record, never the client text', async () => {
  await tenant.admin.setFault('/api/submissions', { status: 422, body: 'malformed' }, 'POST');
  const error = await requestFailure(api.pushSubmissions({}));
  const user = {
    id: SEED_ACCOUNTS.full.id,
    email: SEED_ACCOUNTS.full.email,
    full_name: SEED_ACCOUNTS.full.fullName,
    authentication_token: SEED_ACCOUNTS.full.token,
  };
  const { store } = createUploadStore({ endpoint: tenant.endpoint, user });
  const record = testSubmission({ userId: String(user.id) });
  store.dispatch(A.updateSubmission(record));
  // The record has to be in the store first, because the emitted action marks a stored record as
  // failed.
  store.dispatch(await firstValueFrom(failUpload(store.getState(), record.id, error)));
  const stored = store.getState().offline.submissions.submissions[record.id];
  expect(stored).toMatchObject({ lastError: INVALID, lastErrorKind: 'server' });
});
