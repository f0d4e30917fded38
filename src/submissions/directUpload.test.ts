/*
 * Runs directUpload against a tenant server started for the suite and compares three things: the
 * statuses the callback received, the signed id returned, and what the tenant's admin side lists
 * as stored. The upload helper writes a file, sends it and collects the statuses. Failures are
 * provoked by faults set on a route, and they are cleared after each test so that the next upload
 * meets a server that answers normally.
 */
import { SEED_ACCOUNTS, type TestTenant, startTestTenant } from '@/testing/tenant';

import { fileTransfer } from '@/platform/fileTransfer';
import { createBlobRecord } from '@/submissions/createBlobRecord';
import { type UploadStatus, directUpload } from '@/submissions/directUpload';
import { md5Base64, testFolder, writeTestFile } from '@/testing/files';

const headers = { 'Access-Token': SEED_ACCOUNTS.full.token, 'QL-Source': 'quarlend_app' };

let tenant: TestTenant;
let folder: string;
let url: string;

beforeAll(async () => {
  tenant = await startTestTenant();
  folder = await testFolder();
  url = `${tenant.url}/api/direct_uploads`;
});
afterAll(() => tenant.close());
afterEach(() => tenant.admin.resetFaults());

/**
 * The size written to disk and the size declared to the server are the same number, so the
 * registration fits the bytes. Statuses are kept in call order, which lets the tests read the
 * first and the last.
 */
async function upload(name: string, size = 2000, type = 'image/png') {
  const path = await writeTestFile(folder, name, size);
  const statuses: UploadStatus[] = [];
  const signedId = await directUpload({
    directUploadsUrl: url,
    file: { name, size, type, path },
    headers,
    onStatusChange: (s) => statuses.push(s),
  });
  return { path, signedId, statuses, names: statuses.map((s) => s.status) };
}

describe('directUpload against the demo tenant', () => {
  // Sizes around the sender's reuse of its read buffers: one byte, and enough to reuse each.
  test.each([1, 5 * 1024 * 1024 + 7])('a file of %d bytes arrives whole', async (size) => {
    const { path, signedId, names } = await upload(`sized-${size}.bin`, size);
    expect(names.at(-1)).toBe('success');
    const stored = (await tenant.admin.files()).find((f) => f.signedId === signedId);
    expect(stored).toMatchObject({ uploaded: true, byteSize: size });
    expect(stored?.checksum).toBe(await md5Base64(path));
  });

  test('registers the file with its MD5, streams it and gets the signed id', async () => {
    const { path, signedId, names, statuses } = await upload('photo.png', 300000);
    expect(names[0]).toBe('waiting');
    expect(names.at(-1)).toBe('success');
    // The final progress report must show the full size even if it comes within the throttle
    // interval: directUpload holds back a report only while fewer bytes are sent than the total.
    const last = statuses.filter((s) => s.status === 'uploading').at(-1);
    expect(last).toMatchObject({ progress: 100, uploadedBytes: 300000, totalBytes: 300000 });
    const stored = (await tenant.admin.files()).find((f) => f.signedId === signedId);
    expect(stored).toMatchObject({ filename: 'photo.png', uploaded: true, byteSize: 300000 });
    expect(stored?.checksum).toBe(await md5Base64(path));
  });

  test('an empty type is registered as image/jpeg', async () => {
    const { signedId } = await upload('noType', 100, '');
    const stored = (await tenant.admin.files()).find((f) => f.signedId === signedId);
    expect(stored?.contentType).toBe('image/jpeg');
  });

  test('bytes that do not match the registered checksum are refused', async () => {
    // Registration and PUT are called by hand here, because directUpload takes a single path for
    // both. Each file has 500 bytes, so a difference in size cannot be the reason for the refusal.
    const right = await writeTestFile(folder, 'right.bin', 500);
    const wrong = await writeTestFile(folder, 'wrong.bin', 500);
    const blob = await createBlobRecord({
      directUploadsUrl: url,
      file: { name: 'right.bin', size: 500, type: 'application/octet-stream', path: right },
      headers,
    });
    const answer = await fileTransfer.put({
      url: blob.direct_upload!.url,
      path: wrong,
      headers: blob.direct_upload!.headers ?? {},
      timeoutMs: 10000,
    }).result;
    expect(answer.status).toBe(422);
  });

  // The two statuses come back as answers that the 2xx check turns down, while the cut connection
  // makes the transfer itself reject, so both ways of failing after registration are covered.
  test.each([
    ['403', { status: 403 }, 1000],
    ['a redirect, which stored nothing', { status: 302 }, 1000],
    ['a cut connection in the middle of the bytes', { cut: true }, 4_000_000],
  ])('a PUT answered with %s gives "error" and no signed id', async (_, fault, size) => {
    await tenant.admin.setFault('/uploads/:key', fault, 'PUT');
    const { signedId, names } = await upload('refused.png', size);
    expect(signedId).toBeUndefined();
    expect(names.at(-1)).toBe('error');
  });

  // These faults sit on the registration route, so the upload fails before any transfer starts,
  // and the callback must still receive the underlying error.
  test.each([
    ['a failure status', { status: 500 }, /status 500/],
    [
      'a body that is not JSON',
      { body: 'malformed' as const },
      /^Invalid JSON in response from http/,
    ],
  ])('a blob record answer with %s fails the upload', async (_, fault, message) => {
    await tenant.admin.setFault('/api/direct_uploads', fault, 'POST');
    const { signedId, statuses } = await upload('blob.png');
    expect(signedId).toBeUndefined();
    expect(statuses.at(-1)?.status).toBe('error');
    expect(String((statuses.at(-1)?.error as Error).message)).toMatch(message);
  });

  test('cancel during the PUT gives "canceled"; before it, nothing', async () => {
    await tenant.admin.setFault('/uploads/:key', { putChunkDelayMs: 50 }, 'PUT');
    const path = await writeTestFile(folder, 'slow.bin', 2_000_000);
    const statuses: UploadStatus[] = [];
    const result = directUpload({
      directUploadsUrl: url,
      file: { name: 'slow.bin', size: 2_000_000, type: 'application/octet-stream', path },
      headers,
      onStatusChange: (s) => {
        statuses.push(s);
        // No transfer exists yet, so this call has no effect and the upload goes on to
        // 'uploading'. The call on the first progress report is the one that stops it.
        if (s.status === 'waiting') s.cancel();
        if (s.status === 'uploading') s.cancel();
      },
    });
    expect(await result).toBeUndefined();
    expect(statuses.map((s) => s.status)).toEqual(['waiting', 'uploading', 'canceled']);
    expect(statuses[1].id).toBe(statuses[0].id);
  });

  // The ids differ by exactly 1 because the uploads run one after the other and draw on one
  // counter for the whole module.
  test('uploads carry increasing numbers', async () => {
    const a = await upload('a.png', 10);
    const b = await upload('b.png', 10);
    expect(b.statuses[0].id).toBe(a.statuses[0].id + 1);
  });
});
