/*
 * Starts one tenant over HTTP for the whole suite and checks it from the client's side: what its
 * log reveals, what a broken upload leaves on disk, how deeply nested answers are received, and
 * which framing headers its pages carry. The tenant's log stream pushes into a shared array that
 * the log tests search, so those tests depend on the info level set at start. Work that finishes
 * on the server after the client has moved on is awaited by polling.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';

import { SEED_ACCOUNTS } from './seed/accounts';
import { MAX_ANSWER_DEPTH } from './routes/submissionRoutes';
import { authHeaders, httpTenant, type HttpTenant } from './testSupport';
import { waitFor } from '@/testing/waitFor';

const lines: string[] = [];
let tenant: HttpTenant;
beforeAll(async () => {
  tenant = await httpTenant({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
});
afterAll(() => tenant.close());

const token = SEED_ACCOUNTS.full.token;

describe('the request log', () => {
  // Percent-encoded spellings decode to the same key (%2D and %2d are "-", %61 is "a"), so a log
  // filter that looks only for the literal key name would miss them.
  test.each(['access-token', 'access%2Dtoken', '%61ccess-token', 'access%2dtoken'])(
    'a token under the query key %s authenticates and never reaches the log',
    async (key) => {
      const answer = await tenant.get(`/attachments/1/ppe-required.png?${key}=${token}`, {});
      expect(answer.statusCode).toBe(200);
      const logged = lines.filter((line) => line.includes('ppe-required.png'));
      // Without this the next check would also pass on a log that recorded nothing.
      expect(logged.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain(token);
    },
  );

  /** A GET with the target sent as written: fetch would drop a fragment before sending. */
  const rawGet = (target: string) =>
    new Promise<number>((resolve, reject) => {
      // The URL supplies host and port, while `path` overrides what goes on the request line, so
      // "#" and the text after it reach the server.
      const request = http.get(`${tenant.url}${target.replace(/#.*/, '')}`, { path: target });
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
    });

  // However a token rides in the target, it never reaches the log; only the query proper (after
  // a "?" and before any "#") signs in.
  test.each([
    ['/attachments/1/ppe-required.png?access-token=TOKEN', 200],
    ['/attachments/1/ppe-required.png#access-token=TOKEN', 401],
    ['/attachments/1/ppe-required.png#?access-token=TOKEN', 401],
    ['/attachments/1/ppe-required.png#&access-token=TOKEN', 401],
    ['/attachments/1/ppe-required.png?x=1#&access-token=TOKEN', 401],
    ['/attachments/1/ppe-required.png;access-token=TOKEN', 401],
    ['/attachments/1/ppe-required.png/TOKEN', 404],
    ['/attachments/1/TOKEN.png', 401],
    ['/api/users/TOKEN', 404],
    ['/nowhere;access-token=TOKEN?page=2', 404],
  ])('%s answers %i and is logged without the token', async (target, status) => {
    // Emptied in place because the log stream's closure pushes into this same array; the checks
    // below then see this row's lines.
    lines.length = 0;
    expect(await rawGet(target.replace('TOKEN', token))).toBe(status);
    // The answer can reach the client before its completion line is logged, so the checks wait for
    // that line.
    await waitFor(() => lines.some((line) => line.includes('"statusCode"')));
    const log = lines.join('\n');
    expect(log).toContain(target.split(/[?#;]|TOKEN/)[0]);
    // Searches for the token from its twelfth character on, so a logged tail fails as surely as
    // the whole token.
    expect(log).not.toContain(token.slice(11));
  });
});

describe('direct upload', () => {
  const incomingFiles = () =>
    fs.readdirSync(tenant.app.tenant.uploadsDir).filter((name) => name.startsWith('incoming-'));

  test('a PUT cut off half-way leaves no incoming file behind', async () => {
    const bytes = crypto.randomBytes(256 * 1024);
    const checksum = crypto.createHash('md5').update(bytes).digest('base64');
    const registered = await tenant.request('POST', '/api/direct_uploads', {
      headers: authHeaders(),
      body: {
        blob: {
          filename: 'cut.bin',
          content_type: 'application/octet-stream',
          byte_size: bytes.length,
          checksum,
        },
      },
    });
    const { direct_upload: target } = registered.json<{
      direct_upload: { url: string; headers: Record<string, string> };
    }>();
    // The headers promise 262144 bytes but only 65536 are written, which keeps the server waiting
    // for the rest.
    const request = http.request(target.url, {
      method: 'PUT',
      headers: { ...target.headers, 'content-length': bytes.length },
    });
    // Destroying the request emits an error, which would be thrown as uncaught without a listener.
    request.on('error', () => undefined);
    request.write(bytes.subarray(0, 64 * 1024));
    // The file must exist before the cut, or the final wait for zero files could pass before the
    // upload had begun.
    await waitFor(() => incomingFiles().length === 1);
    request.destroy();
    await waitFor(() => incomingFiles().length === 0);
  });
});

describe('record upload', () => {
  // written as text: the value itself would be too deep for the test's own JSON.stringify
  const nestedAnswers = (depth: number) =>
    `{"1":${'{"next":'.repeat(depth)}"leaf"${'}'.repeat(depth)}}`;
  const post = (responsesJson: string) => {
    const form = { module_name_id: 1, sub_form_id: 1, index: 0, record_type: 'ModuleRecord' };
    const record = { submissionId: 'deep', uuid: crypto.randomUUID(), forms: [form] };
    // Splices the answers in as raw text. The payload then travels as a string inside the body, so
    // serializing the request never walks the nesting.
    const payload = JSON.stringify([record]).replace(
      '"record_type":"ModuleRecord"',
      `"record_type":"ModuleRecord","responses":${responsesJson}`,
    );
    return tenant.request('POST', '/api/submissions', {
      headers: authHeaders(),
      body: {
        payload,
        version: '1.0.0',
        metadata: { platform: 'android', version: '1.0.0', build_number: '1' },
      },
    });
  };

  test('answers nested deeper than the limit are refused with a 400, not a crash', async () => {
    const answer = await post(nestedAnswers(5000));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ ok: false, error: expect.stringContaining('nested') });
  });

  test('answers within the limit are still read, and listed by module and user name', async () => {
    // `nestedAnswers(d)` builds d + 1 objects counting the outer one, so this sends
    // MAX_ANSWER_DEPTH - 1 of them, just under the limit.
    const answer = await post(nestedAnswers(MAX_ANSWER_DEPTH - 2));
    expect(answer.statusCode).toBe(200);
    const page = (await tenant.admin('GET', '/admin')).text;
    expect(page).toContain(`<td>${SEED_ACCOUNTS.full.fullName}</td>`);
    expect(page).toMatch(
      /<td>Incident Report<\/td>|<td>Hazard Report<\/td>|<td>Site Inspection<\/td>/,
    );
  });
});

describe('framing', () => {
  test.each([
    ['the sign-in page', '/mobile/welcome'],
    ['the admin page', '/admin'],
  ])('%s may be framed by the tenant only', async (_name, url) => {
    const answer = await tenant.admin('GET', url);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // Both headers state the same rule; browsers that don't support `frame-ancestors` fall back on
    // X-Frame-Options.
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});
