/*
 * Checks the client from the server's side: a local server records what arrives, and the tests
 * compare method, path, headers, query text and body. The later tests make that server hang, drop
 * the connection or answer with a failure status, and check the error fields callers rely on.
 * Server and client are new for each test, so received[0] is the first request of the test at
 * hand.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createAPI, type API } from '@/api/createAPI';
import { requestFailure } from '@/testing/requestFailure';
import { startTestServer, type TestServer } from '@/testing/startTestServer';

/**
 * Serialized errors are searched for this text further down, so it has to be a string that would
 * not turn up there by itself.
 */
const TOKEN = 'tok-3f9a1c';

// The server's encoding, written independently of the client: unreserved characters stay, every
// other byte is percent-encoded.
const encode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Each fixture line is one unencoded name=value pair, and the order of the lines is the order
 * expected on the wire. Without trim, a final newline would add an empty line and with it a stray
 * "=" pair.
 */
function fixtureQuery(name: string): string {
  const lines = readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')
    .trim()
    .split('\n');
  return lines
    .map((line) => {
      // Only the first "=" separates name from value: "a=b=c" becomes "a=b%3Dc".
      const at = line.indexOf('=');
      return `${encode(line.slice(0, at))}=${encode(line.slice(at + 1))}`;
    })
    .join('&');
}

let server: TestServer;
let api: API;

beforeEach(async () => {
  server = await startTestServer();
  api = createAPI();
  api.setBaseURL(server.endpoint);
  api.setToken(TOKEN);
});

afterEach(() => server.close());

describe('requests', () => {
  test.each<[keyof API, string, string]>([
    ['getUsers', 'GET', '/api/tenant_users'],
    ['getUser', 'GET', '/api/auth'],
    ['getToocs', 'GET', '/api/dictionaries/toocs'],
    ['getMatrices', 'GET', '/api/matrices'],
    ['getLocations', 'GET', '/api/locations'],
    ['getAccount', 'GET', '/api/accounts/current'],
    ['getOrganizations', 'GET', '/api/organizations'],
    ['getModuleDefinitions', 'GET', '/api/module_names'],
    ['getQuestions', 'GET', '/api/sub_form_questions'],
    ['checkVersion', 'GET', '/api/offline_app/check_version'],
    ['pushSubmissions', 'POST', '/api/submissions'],
    ['getTranslations', 'GET', '/api/offline_app/translations'],
  ])('%s reaches %s %s with the identification headers', async (operation, method, route) => {
    // One call shape serves methods with different parameters. getQuestions joins its argument and
    // so needs an array; pushSubmissions is sent here with an undefined body.
    const call = api[operation] as (arg?: unknown) => Promise<{ data: unknown }>;
    const response = await call(operation === 'getQuestions' ? [1] : undefined);

    // No answer was set up, so this is the test server's default body, passed through as it came.
    expect(response.data).toEqual({ ok: true });
    const [received] = server.received;
    expect([received.method, received.path]).toEqual([method, route]);
    // Header names are compared in lower case, as the server reports them, whatever case the
    // client's table uses. toMatchObject leaves room for the other headers a request carries.
    expect(received.headers).toMatchObject({
      'accept-version': 'v1-quarlend-app',
      'ql-source': 'quarlend_app',
      'access-token': TOKEN,
    });
  });

  // The text is compared as sent, so the order of the pairs counts as well as their encoding:
  // "%5B%5D" is "[]", and an array gives one pair per element, in its own order.
  test.each<[string, (a: API) => Promise<unknown>, string]>([
    ['getUsers', (a) => a.getUsers(), fixtureQuery('usersQuery.txt')],
    [
      'getModuleDefinitions',
      (a) => a.getModuleDefinitions(),
      fixtureQuery('moduleDefinitionsQuery.txt'),
    ],
    ['getQuestions', (a) => a.getQuestions([11, 12, 13]), fixtureQuery('questionsQuery.txt')],
    [
      'getLocations',
      (a) => a.getLocations(),
      'only%5B%5D=id&only%5B%5D=name&filters%5Bactive%5D=true&sort=name&per_page=-1',
    ],
    [
      'getOrganizations',
      (a) => a.getOrganizations(),
      'only%5B%5D=id&only%5B%5D=name&filters%5Bactive%5D=true&sort=name&per_page=-1',
    ],
  ])('%s sends its exact query text', async (_name, call, expected) => {
    await call(api);
    expect(server.received[0].query).toBe(expected);
  });

  // These two go through the HTTP client's own encoder, whose escaping of the brackets varies by
  // version; what the server reads must not.
  test.each<[string, (a: API) => Promise<unknown>, string]>([
    [
      'getUser',
      (a) => a.getUser(),
      'include[]=accessible_location_ids&include[]=accessible_organization_ids&include[]=acl',
    ],
    ['getMatrices', (a) => a.getMatrices(), 'per_page=-1'],
  ])('%s sends its query in the default encoding', async (_name, call, expected) => {
    await call(api);
    // Decoding first makes "include[]=" and "include%5B%5D=" the same text, so either escaping
    // passes.
    expect(decodeURIComponent(server.received[0].query)).toBe(expected);
  });

  test('the module definitions query has 47 pairs and the section ids travel with encoded commas', async () => {
    await api.getModuleDefinitions();
    await api.getQuestions([11, 12, 13]);

    // The two calls were awaited in turn, so index 0 is the definitions request and index 1 the
    // questions. Of the 47 pairs, per_page and the two filters make up three and the field
    // selection the other 44; changing the selection changes this number.
    expect(server.received[0].query.split('&')).toHaveLength(47);
    expect(server.received[1].query).toContain('filters%5Bsub_form_section_id%5D=11%2C12%2C13');
  });

  test('the upload body travels as JSON and the answer is read back', async () => {
    // An answer with ok: false is still a successful request: the call resolves, and the caller
    // has to look at ok itself.
    server.answerWith(() => ({ json: { ok: false, error: 'duplicate' } }));

    const response = await api.pushSubmissions({
      submission: { uuid: 'u-1', answers: [1, 'two'] },
    });

    expect(response.data).toEqual({ ok: false, error: 'duplicate' });
    expect(server.received[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.received[0].body)).toEqual({
      submission: { uuid: 'u-1', answers: [1, 'two'] },
    });
  });

  test('the live header table shows a new token, and later requests send it', async () => {
    // Fetched before the token changes, so the check below passes only if this same object is
    // updated in place.
    const headers = api.getHeaders();
    expect(api.setToken('second')).toBe('second');

    await api.getAccount();

    expect(headers).toMatchObject({
      'Accept-Version': 'v1-quarlend-app',
      'QL-Source': 'quarlend_app',
      'Access-Token': 'second',
    });
    expect(server.received[0].headers['access-token']).toBe('second');
  });

  test('a new token or base URL leaves a request already started as it was', async () => {
    const started = api.getAccount();
    // Token and base URL are cleared without waiting for the request, which therefore must have
    // taken its own copy of both during the call.
    api.setToken('');
    api.setBaseURL('');

    await started;

    expect(server.received[0].headers['access-token']).toBe(TOKEN);
    // The live table does hold the empty token, so the old one the server received came from the
    // request's own copy.
    expect(api.getHeaders()['Access-Token']).toBe('');
  });

  test('an apiVersion option replaces the default version header', async () => {
    const custom = createAPI({ apiVersion: 'v2-test' });
    custom.setBaseURL(server.endpoint);

    await custom.checkVersion();

    expect(server.received[0].headers['accept-version']).toBe('v2-test');
    // setToken was not called on this client, and until it is the header is absent, not empty.
    expect(server.received[0].headers['access-token']).toBeUndefined();
  });
});

describe('failures callers read', () => {
  test('a failure status carries the response status and body', async () => {
    server.answerWith(() => ({ status: 401, json: { error: 'Invalid token' } }));

    const error = await requestFailure(api.getUser());

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ error: 'Invalid token' });
  });

  test('a connection closed without an answer is a network error', async () => {
    // The server takes the request and closes without a status line, so there is nothing to build
    // a response from.
    server.answerWith(() => 'close');

    const error = await requestFailure(api.getToocs());

    expect(error.code).toBe('ERR_NETWORK');
    expect(error.message).toContain('Network');
    expect(error.response).toBeUndefined();
  });

  // Here part of the answer has already arrived. Half a list must not reach the caller as data,
  // nor remain on the error as a response.
  test('a connection dropped in the middle of the body is a network error', async () => {
    server.answerWith(() => 'truncate');

    const error = await requestFailure(api.getUsers());

    expect(error.code).toBe('ERR_NETWORK');
    expect(error.message).toContain('Network');
    expect(error.response).toBeUndefined();
  });

  test('a refused connection is a network error', async () => {
    // Starting and closing a server yields an address where nothing listens any more, with no need
    // to guess an unused port.
    const gone = await startTestServer();
    await gone.close();
    api.setBaseURL(gone.endpoint);

    const error = await requestFailure(api.getAccount());

    expect(error.code).toBe('ERR_NETWORK');
    expect(error.message).toContain('Network');
  });

  test('a server that never answers fails with ECONNABORTED after the idle limit', async () => {
    server.answerWith(() => 'hang');
    // The idle limit is fixed when a client is created, so a shorter one takes a second client.
    const impatient = createAPI({ idleTimeout: 300 });
    impatient.setBaseURL(server.endpoint);
    const started = Date.now();

    const error = await requestFailure(impatient.getLocations());

    expect(error.code).toBe('ECONNABORTED');
    // Shows that the limit ended the request and not some immediate failure; the 50 ms below the
    // limit leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  // The conditional type picks out the parameter type of answerWith, so the rows are checked
  // against whatever that method accepts.
  test.each<[string, TestServer['answerWith'] extends (a: infer A) => void ? A : never]>([
    ['a failure status', () => ({ status: 500, json: { error: 'boom' } })],
    ['a dropped connection', () => 'close'],
  ])('the error of %s does not carry the access token', async (_name, answer) => {
    server.answerWith(answer);

    const error = await requestFailure(api.pushSubmissions({ a: 1 }));

    // JSON.stringify uses an error's toJSON where there is one, and that of axios errors includes
    // the request config, headers and all.
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    // Spreading copies the error's own fields and leaves a toJSON on the prototype behind, so
    // fields that toJSON omits are searched too. After a dropped connection the response is
    // undefined and spreads to {}.
    expect(JSON.stringify({ ...error, response: { ...error.response } })).not.toContain(TOKEN);
    expect(error.config?.headers?.['Access-Token']).toBeUndefined();
    // The token may be taken off the error's headers only. Removing it from the shared table would
    // send the next request without it.
    expect(api.getHeaders()['Access-Token']).toBe(TOKEN);
  });
});
