/*
 * Runs the upload preparation against a test tenant with files written to disk, and checks both
 * halves of the result: the body for the server and the record to be stored. One tenant, session
 * and API client serve the whole run, so names uploaded by one test may still be listed in a later
 * one, and the checks on names ask what the list contains, not for an exact list. The table at the
 * end checks getFileDataByUrl alone.
 */
import { SEED_ACCOUNTS, type TestTenant, startTestTenant } from '@/testing/tenant';

import { createAPI } from '@/api/createAPI';
import { fileSystem } from '@/platform/fileSystem';
import { INITIAL_STATE as SESSION, type SessionState } from '@/session/sessionSlice';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { getFileDataByUrl } from '@/submissions/getFileDataByUrl';
import { prepareSubmissionDataForUpload } from '@/submissions/prepareSubmissionDataForUpload';
import type { RecordPayload } from '@/submissions/submissionUploadBody';
import { testFolder, writeTestFile } from '@/testing/files';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import type { Submission } from '@/model/records';

let tenant: TestTenant;
let folder: string;
let session: SessionState;
const api = createAPI();

// The endpoint is known only once the tenant has started, so the session and the client get it
// here.
beforeAll(async () => {
  tenant = await startTestTenant();
  folder = await testFolder();
  session = { ...SESSION, endpoint: tenant.endpoint };
  api.setBaseURL(tenant.endpoint);
  api.setToken(SEED_ACCOUNTS.full.token);
});
afterAll(() => tenant.close());

const main = { formId: 10, index: 0, subFormListId: null };
/**
 * Both sections belong to one form, so a question id used in both shows which answer wins when the
 * sections are merged.
 */
const withAnswers = (first: Record<string, unknown>, second: Record<string, unknown> = {}) =>
  testSubmission({
    forms: [
      {
        meta: main,
        formData: [
          { sectionId: 100, data: first },
          { sectionId: 101, data: second },
        ],
      },
    ],
  });

/**
 * Passes no abort signal, so none of these tests covers canceling.
 */
const prepare = (record: Submission) =>
  prepareSubmissionDataForUpload(record, testModule(), () => session, api);

/**
 * The payload is a JSON text holding an array, and its first element is the record.
 */
const payloadOf = (body: { payload: string }) => JSON.parse(body.payload)[0] as RecordPayload;

describe('the upload body', () => {
  test('answers that count, in the shape the server reads', async () => {
    // Questions 6, 7 and 8 (empty text, false and null) are missing from the expected responses,
    // while the empty list of 9 and the 0 of 4 stay. Question 1 is answered in both sections and
    // goes out once, with the text of section 101.
    const record = withAnswers(
      { 1: 'kept', 3: 'data:image/png;base64,AAAA', 6: '', 7: false, 8: null, 9: [] },
      { 4: 0, 1: 'later section wins' },
    );
    const { submissionData, updatedSubmission } = await prepare(record);
    // Comparing the key lists as arrays fixes the order of the fields too, which comparing the
    // objects would not.
    expect(Object.keys(submissionData)).toEqual(['payload', 'version', 'metadata']);
    expect(submissionData.version).toMatch(/^[0-9a-f-]{36}$/);
    expect(submissionData.metadata).toEqual({
      platform: expect.any(String),
      version: expect.any(String),
      build_number: expect.any(String),
    });
    const payload = payloadOf(submissionData);
    expect(Object.keys(payload)).toEqual([
      'submissionId',
      'forms',
      'updated_at',
      'created_at',
      'uuid',
    ]);
    expect(payload).toMatchObject({
      submissionId: 'rec-1',
      uuid: 'ver-1',
      created_at: 'Sat, 31 Jan 2026 09:05:00 GMT',
      updated_at: 'Sat, 31 Jan 2026 09:15:30 GMT',
    });
    expect(payload.forms).toEqual([
      {
        module_name_id: 1,
        sub_form_id: 10,
        index: 0,
        sub_form_list_id: null,
        record_type: 'ModuleRecord',
        // 0 is an answer (no injuries, a score of zero); a signature is not a file.
        responses: { 1: 'later section wins', 3: 'data:image/png;base64,AAAA', 9: [], 4: 0 },
      },
    ]);
    // Without uploads the sections are stored as they were, including the empty answers left out
    // of the body; only the uploading mark is new.
    expect(updatedSubmission).toEqual({ ...record, uploading: true });
  });

  test('two local files and one already uploaded: the reference first, then the new ones', async () => {
    const a = await writeTestFile(folder, '100% done.jpg', 300);
    const b = await writeTestFile(folder, 'b.png', 400);
    const old = { fileUrl: 'file:///old.jpg', signedId: 'blob-old' };
    // The encoded URI holds "100%25%20done.jpg" and must be decoded to find "100% done.jpg"; the
    // other local file is a plain path. The old reference stands between them, so the expected
    // order shows that it moves to the front.
    const record = withAnswers({ 2: [`file://${encodeURI(a)}`, old, b] });
    const { submissionData, updatedSubmission } = await prepare(record);
    const sent = payloadOf(submissionData).forms[0].responses[2] as { signedId: string }[];
    expect(sent).toEqual([
      old,
      { fileUrl: `file://${encodeURI(a)}`, signedId: expect.stringMatching(/^blob-/) },
      { fileUrl: b, signedId: expect.stringMatching(/^blob-/) },
    ]);
    // The stored record gets the same references as the body. Since items with a fileUrl count as
    // uploaded, preparing this record again would find no local file in the answer.
    expect(updatedSubmission.forms[0].formData[0].data).toEqual({ 2: sent });
    const names = (await tenant.admin.files()).map((f) => f.filename);
    expect(names).toEqual(expect.arrayContaining(['100% done.jpg', 'b.png']));
  });

  // "%of" is no valid percent escape, so the first case fails although its file is on disk; in the
  // second the name is sound but nothing was written.
  test.each([
    ['a bare percent sign in a plain path', '50%off.jpg', true],
    ['a missing file', 'missing.jpg', false],
  ])('%s fails the preparation, and later files are not uploaded', async (_, bad, exists) => {
    const first = await writeTestFile(folder, 'first.jpg', 100);
    const second = exists ? await writeTestFile(folder, bad, 100) : `${folder}/${bad}`;
    const third = await writeTestFile(folder, 'third-never.jpg', 100);
    await expect(prepare(withAnswers({ 2: [first, second, third] }))).rejects.toThrow();
    const names = (await tenant.admin.files()).map((f) => f.filename);
    // This name is used by no other test, so finding it could only mean that the loop went on
    // after the failure.
    expect(names).not.toContain('third-never.jpg');
  });

  test.each([
    ['a refused PUT', { status: 500, times: 1 }, 100, undefined],
    ['a connection cut during the PUT', { cut: true, times: 1 }, 4_000_000, 'ERR_NETWORK'],
  ])(
    '%s: "Unable to process the file", a network failure only when it was one',
    async (_, fault, size, code) => {
      const file = await writeTestFile(folder, 'refused.jpg', size);
      await tenant.admin.setFault('/uploads/:key', fault, 'PUT');
      // Turns the rejection into a value, so that message and code can both be checked; a
      // preparation that succeeded would fail the message check.
      const failure = await prepare(withAnswers({ 2: [file] })).catch((e: unknown) => e);
      expect(failure).toMatchObject({ message: "Unable to process the file 'refused.jpg'" });
      expect((failure as { code?: string }).code).toBe(code);
    },
  );

  test('a path into an older app container is re-based onto the current documents folder', async () => {
    const file = await writeTestFile(folder, 'moved.jpg', 100);
    const docsName = fileSystem.documentDirectory.replace(/\/+$/, '').split('/').pop();
    // The path relative to the attachments folder, which is the part that stays the same when the
    // container moves.
    const inAttachments = file.slice(attachmentsFolder().length + 1);
    const oldPath = `/var/old-container/${docsName}/attachments/${inAttachments}`;
    const { submissionData } = await prepare(withAnswers({ 2: [`file://${oldPath}`] }));
    // The reference keeps the old path as the answer had it; the re-based path serves only for
    // reading the file.
    expect(payloadOf(submissionData).forms[0].responses[2]).toEqual([
      { fileUrl: `file://${oldPath}`, signedId: expect.stringMatching(/^blob-/) },
    ]);
  });
});

// Covers the fallbacks: a name without a dot, an empty name after a final slash, and "%of", which
// cannot be decoded and stays as written.
test.each([
  ['file:///a/My%20Photo.JPG', 'My Photo.JPG', 'jpg', 'image/jpeg'],
  ['file:///a/report.pdf', 'report.pdf', 'pdf', 'application/pdf'],
  ['file:///a/noextension', 'noextension', '.jpeg', 'image/jpeg'],
  ['file:///a/50%off.png', '50%off.png', 'png', 'image/png'],
  ['file:///a/', '', '.jpeg', 'image/jpeg'],
])('getFileDataByUrl(%s)', (url, fileName, extension, mimeType) => {
  expect(getFileDataByUrl(url)).toEqual({ fileName, extension, mimeType });
});
