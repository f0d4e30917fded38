/*
 * Drives one running tenant through the two steps of a file upload and the submission that refers
 * to the file afterwards. A blob is registered with its size and MD5, its bytes are PUT to the URL
 * that comes back, and the signed id then travels inside a record's answers. The tests share a
 * single tenant, so files and records pile up from one test to the next, and checks pick out their
 * own by signed id or submission id. Only the fault switches are reset in between.
 */
import crypto from 'node:crypto';

import { SEED_ACCOUNTS } from './seed/accounts';
import { authHeaders, httpTenant, type HttpTenant } from './testSupport';

let tenant: HttpTenant;
beforeAll(async () => {
  tenant = await httpTenant();
});
afterAll(() => tenant.close());
// The slow PUT test sets its switch without a times limit, so without this reset the pause would
// also apply to each later upload.
afterEach(() => tenant.admin('DELETE', '/admin/api/faults'));

/**
 * Base64 rather than hex, because the same text goes back out as the Content-MD5 header.
 */
const md5 = (bytes: Buffer) => crypto.createHash('md5').update(bytes).digest('base64');

type BlobAnswer = {
  signed_id: string;
  direct_upload: { url: string; headers: Record<string, string> };
};

/**
 * Passing undefined as the checksum keeps the computed default while a later argument is still
 * set. The status is asserted here, so callers can rely on getting a usable URL and signed id.
 */
async function register(
  bytes: Buffer,
  checksum = md5(bytes),
  filename = 'scene photo.jpg',
  token?: string,
): Promise<BlobAnswer> {
  const answer = await tenant.request('POST', '/api/direct_uploads', {
    headers: authHeaders(token),
    body: { blob: { filename, content_type: 'image/jpeg', byte_size: bytes.length, checksum } },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<BlobAnswer>();
}

/**
 * Sends the headers exactly as the server returned them, so Content-MD5 still describes the
 * registered bytes even when a test passes altered ones. The response is returned unchecked
 * because some callers expect a refusal.
 */
const put = (blob: BlobAnswer, bytes: Buffer) =>
  fetch(blob.direct_upload.url, {
    method: 'PUT',
    headers: blob.direct_upload.headers,
    body: new Uint8Array(bytes),
  });

describe('direct upload over a real socket', () => {
  test('the registered bytes are stored under a name the server makes and listed for the admin', async () => {
    const bytes = crypto.randomBytes(300 * 1024);
    const blob = await register(bytes, undefined, '../../etc/passwd<script>.html');
    // The key is 48 hex characters with no trace of the client's file name, so path parts in that
    // name cannot reach the upload URL.
    expect(blob.direct_upload.url).toMatch(new RegExp(`^${tenant.url}/uploads/[a-f0-9]{48}$`));
    expect(blob.direct_upload.headers).toEqual({
      'Content-Type': 'image/jpeg',
      'Content-MD5': md5(bytes),
    });
    const response = await put(blob, bytes);
    expect(response.status).toBe(204);
    const files = (await tenant.admin('GET', '/admin/api/files')).json<
      { id: number; signedId: string; uploaded: boolean; filename: string }[]
    >();
    const file = files.find((f) => f.signedId === blob.signed_id);
    expect(file).toMatchObject({ uploaded: true, filename: '../../etc/passwd<script>.html' });
    const download = await tenant.admin('GET', `/admin/files/${file?.id}`);
    expect(Buffer.from(download.text, 'latin1').length).toBeGreaterThan(0);
    // Slashes and angle brackets each become an underscore while dots stay, so "../../etc" turns
    // into ".._.._etc". The pattern has no end anchor, which leaves room for further parameters in
    // the header.
    expect(download.headers.get('content-disposition')).toMatch(
      /^attachment; filename="\.\._\.\._etc_passwd_script_\.html"/,
    );
    // The blob was registered as image/jpeg, yet the download is typed as plain bytes, so a
    // browser has no type that invites it to render the content.
    expect(download.headers.get('content-type')).toBe('application/octet-stream');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(download.headers.get('content-security-policy')).toContain('sandbox');
    const page = await tenant.admin('GET', '/admin');
    // The listing keeps the name as the client sent it; only the page escapes it, with 60 and 62
    // being the character codes of the angle brackets. The next check covers the whole page, so
    // adding a bare script tag to the admin page would fail it as well.
    expect(page.text).toContain('../../etc/passwd&#60;script&#62;.html');
    expect(page.text).not.toContain('<script>');
  });

  // The first row drops one byte and appends one, so the length stays at 65536 and only the
  // checksum can give it away. The second sends 65526 bytes and the third 65541. Too many bytes
  // has its own status, 413, while the other two share 422.
  test.each([
    [
      'bytes that do not match the checksum',
      (bytes: Buffer) => Buffer.concat([bytes.subarray(1), Buffer.from('x')]),
      422,
    ],
    ['fewer bytes than registered', (bytes: Buffer) => bytes.subarray(10), 422],
    [
      'more bytes than registered',
      (bytes: Buffer) => Buffer.concat([bytes, Buffer.from('extra')]),
      413,
    ],
  ])('%s are refused and nothing is kept', async (_name, alter, status) => {
    const bytes = crypto.randomBytes(64 * 1024);
    const blob = await register(bytes);
    const response = await put(blob, alter(bytes));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    const files = (await tenant.admin('GET', '/admin/api/files')).json<
      { signedId: string; uploaded: boolean }[]
    >();
    // Expecting false rather than a missing value means the registration must survive the failed
    // PUT, still marked as not uploaded.
    expect(files.find((f) => f.signedId === blob.signed_id)?.uploaded).toBe(false);
  });

  test('registering checks the blob record', async () => {
    // Each body breaks one thing: no blob at all, an empty file name, a negative size, and a
    // checksum too short to be the base64 of an MD5.
    const bad = [
      {},
      { blob: { filename: '', byte_size: 1, checksum: md5(Buffer.from('a')) } },
      { blob: { filename: 'a', byte_size: -1, checksum: md5(Buffer.from('a')) } },
      { blob: { filename: 'a', byte_size: 1, checksum: 'abc' } },
    ];
    for (const body of bad) {
      const answer = await tenant.request('POST', '/api/direct_uploads', {
        headers: authHeaders(),
        body,
      });
      expect(answer.statusCode).toBe(400);
    }
    // The key has the same shape as a real one, so the 404 comes from its never having been
    // registered.
    expect(
      (await fetch(`${tenant.url}/uploads/${'0'.repeat(48)}`, { method: 'PUT', body: 'x' })).status,
    ).toBe(404);
  });

  test('a slow PUT switch spreads the upload out in time', async () => {
    // The switch is keyed by the pattern the route was registered with, not by the URL of one
    // upload, so it can be set before the key exists.
    await tenant.admin('POST', '/admin/api/faults', {
      route: '/uploads/:key',
      fault: { putChunkDelayMs: 150 },
    });
    const bytes = crypto.randomBytes(256 * 1024);
    const blob = await register(bytes);
    const started = Date.now();
    expect((await put(blob, bytes)).status).toBe(204);
    // How many chunks arrive depends on the socket, so only one pause of 150 ms is counted on,
    // less 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

/**
 * Builds a push of a single record. The payload is JSON text inside the JSON body, so it is parsed
 * separately from its envelope. The uuid names one version of the record and submissionId the
 * record itself, so a new uuid with the same submissionId is a further version. The outer version
 * is random on each call, which means two calls with the same uuid still differ there.
 */
function submissionBody(
  uuid: string,
  signedIds: string[] = [],
  moduleId = 3,
  submissionId = 'rec-1',
) {
  const record = {
    submissionId,
    forms: [
      {
        module_name_id: moduleId,
        sub_form_id: 101,
        index: 0,
        sub_form_list_id: null,
        record_type: 'ModuleRecord',
        responses: {
          10001: 'Hazard: loose cable',
          10009: signedIds.map((signedId) => ({ fileUrl: 'file:///photo.jpg', signedId })),
        },
      },
    ],
    updated_at: 'Sat, 31 Jan 2026 09:05:00 GMT',
    created_at: 'Sat, 31 Jan 2026 09:00:00 GMT',
    uuid,
  };
  return {
    payload: JSON.stringify([record]),
    version: crypto.randomUUID(),
    metadata: { platform: 'android', version: '1.0.0', build_number: '1' },
  };
}

/**
 * The status is left to the caller, since a refused record is also answered with 200 and differs
 * only in its ok field.
 */
const push = (body: unknown, token?: string) =>
  tenant.request('POST', '/api/submissions', { headers: authHeaders(token), body });

describe('submission upload', () => {
  test('is idempotent on the version uuid and keeps every new version of a record', async () => {
    const bytes = crypto.randomBytes(1024);
    const blob = await register(bytes);
    await put(blob, bytes);
    const first = await push(submissionBody('uuid-v1', [blob.signed_id]));
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ ok: true });
    // A client that never saw the first answer may send the same version again. It has to be told
    // ok, but the list below may hold uuid-v1 only once.
    expect((await push(submissionBody('uuid-v1', [blob.signed_id]))).json()).toMatchObject({
      ok: true,
    });
    expect((await push(submissionBody('uuid-v2'))).json()).toMatchObject({ ok: true });
    const received = (await tenant.admin('GET', '/admin/api/submissions')).json<
      { uuid: string; submissionId: string; source: string }[]
    >();
    // The comparison fixes both count and order, so a test placed earlier that stores a rec-1
    // record would break it.
    expect(received.filter((r) => r.submissionId === 'rec-1').map((r) => r.uuid)).toEqual([
      'uuid-v1',
      'uuid-v2',
    ]);
    expect(received[0].source).toBe('quarlend_app');
  });

  // Each row spoils one part of an otherwise valid body: the rights of the account, the module id,
  // or the signed id. An undefined token leaves the choice of account to authHeaders.
  test.each([
    [
      'a module the user may not create in',
      () => submissionBody('uuid-rights', [], 1),
      SEED_ACCOUNTS.narrow.token,
      /may not create/,
    ],
    [
      'a module that does not exist',
      () => submissionBody('uuid-nomodule', [], 999),
      undefined,
      /does not exist/,
    ],
    [
      'a file reference never registered',
      () => submissionBody('uuid-nofile', ['blob-unknown']),
      undefined,
      /Unknown file/,
    ],
  ])('%s is answered ok false with the error', async (_name, body, token, error) => {
    const answer = await push(body(), token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ok: false, error: expect.stringMatching(error) });
  });

  // Here the signed id is known but no PUT followed, so the error must differ from the one for an
  // unknown file.
  test('a file registered but never uploaded is refused', async () => {
    const blob = await register(Buffer.from('never sent'));
    expect((await push(submissionBody('uuid-unsent', [blob.signed_id]))).json()).toMatchObject({
      ok: false,
      error: expect.stringMatching(/never uploaded/),
    });
  });

  // The rows fail at successive depths: the request body, the payload text inside it, the number
  // of records, and the shape of a form. The payload is written after the spread so that it
  // replaces the valid one.
  test.each([
    ['not JSON', '{"payload":', 'application/json'],
    [
      'a payload that is not JSON text',
      JSON.stringify({ ...submissionBody('u'), payload: 'nope' }),
      'application/json',
    ],
    [
      'two records in the payload',
      JSON.stringify({ ...submissionBody('u'), payload: '[{},{}]' }),
      'application/json',
    ],
    [
      'a form without record_type',
      JSON.stringify({
        ...submissionBody('u'),
        payload: JSON.stringify([
          {
            submissionId: 'a',
            uuid: 'b',
            forms: [{ module_name_id: 3, sub_form_id: 1, index: 0, responses: {} }],
          },
        ]),
      }),
      'application/json',
    ],
  ])('%s is a 400 with a JSON error', async (_name, text, type) => {
    const answer = await tenant.request('POST', '/api/submissions', {
      headers: { ...authHeaders(), 'content-type': type },
      body: text,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ error: expect.any(String) });
  });
});
