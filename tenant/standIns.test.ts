import { SEED_ACCOUNTS } from './seed/accounts';
import { GAZETTEER } from './seed/gazetteer';
import { authHeaders, httpTenant, type HttpTenant } from './testSupport';

/**
 * Collects log output from the whole file. The last test joins it, so a token logged by an earlier
 * request would fail that test too.
 */
const lines: string[] = [];
let tenant: HttpTenant;
beforeAll(async () => {
  tenant = await httpTenant({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
});
afterAll(() => tenant.close());

/**
 * URLSearchParams escapes characters such as @ and <, which the markup case below relies on. The
 * result is a string, so the request helper sends it unchanged instead of as JSON, and the form
 * content type has to be given here.
 */
const signIn = (email: string, password: string) =>
  tenant.request('POST', '/mobile/welcome', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });

describe('sign-in page', () => {
  test('the form asks for email and password and defines no token', async () => {
    const page = await tenant.request('GET', '/mobile/welcome');
    expect(page.statusCode).toBe(200);
    expect(page.text).toContain('name="email"');
    expect(page.text).toContain('name="password"');
    expect(page.text).not.toContain('QUARLEND_AUTH_TOKEN');
  });

  test('a successful sign-in defines a working token as QUARLEND_AUTH_TOKEN', async () => {
    // The seeded address is sent in upper case to show that sign-in ignores the case of the email.
    const page = await signIn(
      SEED_ACCOUNTS.narrow.email.toUpperCase(),
      SEED_ACCOUNTS.narrow.password,
    );
    expect(page.statusCode).toBe(200);
    const match = /window\.QUARLEND_AUTH_TOKEN = "([^"]+)";/.exec(page.text);
    expect(match).not.toBeNull();
    // The fallback only satisfies the type checker, since a null match has already failed the
    // expectation above.
    const token = match?.[1] ?? '';
    expect(page.headers.get('cache-control')).toBe('no-store');
    // The token is proved by using it: the API must accept it, name the same account and give the
    // same token back.
    const me = (await tenant.get('/api/auth', authHeaders(token))).json();
    expect(me.id).toBe(SEED_ACCOUNTS.narrow.id);
    expect(me.authentication_token).toBe(token);
  });

  // The first two rows each get one half of a valid pair wrong and expect the same message, so the
  // answer does not tell which half it was. The third checks that a typed email does not come back
  // as live markup.
  test.each([
    ['a wrong password', SEED_ACCOUNTS.full.email, 'wrong'],
    ['an unknown email', 'nobody@demo.quarlend.test', SEED_ACCOUNTS.full.password],
    ['an email that is markup', '"><script>alert(1)</script>', 'x'],
  ])('%s shows the form again with an error and no token', async (_name, email, password) => {
    const page = await signIn(email, password);
    expect(page.statusCode).toBe(401);
    expect(page.text).toContain('The email or password is not correct.');
    expect(page.text).not.toContain('QUARLEND_AUTH_TOKEN');
    expect(page.text).not.toContain('<script>alert(1)</script>');
  });
});

describe('stand-ins for outside services', () => {
  test('the tenant probe and the connectivity check', async () => {
    expect((await tenant.request('GET', '/env')).statusCode).toBe(200);
    const check = await tenant.request('GET', '/generate_204');
    expect(check.statusCode).toBe(204);
    expect(check.text).toBe('');
  });

  test('reverse geocoding answers the nearest gazetteer place, and nothing far away', async () => {
    const place = GAZETTEER[2];
    // The point asked for lies 0.001 degrees of latitude, about 111 metres, north of the place.
    // The answer must carry the place's own coordinates, not the ones in the query.
    const near = (
      await tenant.request(
        'GET',
        `/maps/api/geocode/json?latlng=${place.lat + 0.001},${place.lng}&key=k&language=en`,
      )
    ).json();
    expect(near.status).toBe('OK');
    expect(near.results[0].formatted_address).toBe(place.formatted_address);
    expect(near.results[0].geometry.location).toEqual({ lat: place.lat, lng: place.lng });
    const far = (
      await tenant.request('GET', '/maps/api/geocode/json?latlng=51.5,-0.12&key=k&language=en')
    ).json();
    expect(far).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  test('map tiles: a drawn square for every tile of a zoom level, none outside it', async () => {
    // Zoom level 3 has 2^3 = 8 tiles a side, numbered 0 to 7, so x = 7 is the last column and x =
    // 8 in the loop below is the first one outside.
    const tile = await tenant.request('GET', '/map-tiles/3/7/0');
    expect(tile.statusCode).toBe(200);
    expect(tile.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(tile.text).toContain('>3/7/0</text>');
    // The three paths fail for different reasons: a column past the edge, a zoom level that is not
    // served, and a coordinate that is not a number.
    for (const path of ['/map-tiles/3/8/0', '/map-tiles/30/0/0', '/map-tiles/1/a/0']) {
      expect((await tenant.request('GET', path)).statusCode).toBe(404);
    }
  });

  test('place search and details', async () => {
    // The query is lower case and stops inside a word, so the search has to match on part of a
    // name without regard to case.
    const search = (
      await tenant.request(
        'GET',
        '/maps/api/place/autocomplete/json?input=botany%20ware&key=k&language=en',
      )
    ).json();
    expect(search.predictions).toHaveLength(1);
    // The id comes from the search answer, so the two routes must agree on their place ids.
    const details = (
      await tenant.request(
        'GET',
        `/maps/api/place/details/json?placeid=${search.predictions[0].place_id}&key=k&language=en`,
      )
    ).json();
    expect(details.result).toMatchObject({
      name: 'Botany Warehouse',
      geometry: { location: { lat: -33.945, lng: 151.201 } },
    });
  });

  test('the crash sink takes envelopes without a token and keeps them, apart from the API routes', async () => {
    const envelope =
      '{"event_id":"abc","dsn":"http://public@127.0.0.1/1"}\n{"type":"event"}\n{"message":"boom"}';
    // Sent with the plain request helper because get adds an access token by default, and the
    // stored headers are expected to hold none.
    const answer = await tenant.request(
      'POST',
      '/api/1/envelope/?sentry_key=public&sentry_version=7',
      { headers: { 'content-type': 'application/x-sentry-envelope' }, body: envelope },
    );
    expect(answer.statusCode).toBe(200);
    expect(
      (
        await tenant.request('POST', '/api/1/store/', {
          headers: { 'content-type': 'application/json' },
          body: '{"message":"old"}',
        })
      ).statusCode,
    ).toBe(200);
    const reports = (await tenant.admin('GET', '/admin/api/crash_reports')).json<
      { kind: string; body: string; headers: Record<string, string> }[]
    >();
    // An exact list in order of arrival: a test placed before this one that posts a crash report
    // would break it.
    expect(reports.map((r) => r.kind)).toEqual(['envelope', 'store']);
    expect(reports[0].body).toBe(envelope);
    expect(reports[0].headers['access-token']).toBeUndefined();
    // a path of the same shape that is not a project number is no sink
    expect(
      (await tenant.request('POST', '/api/offline_app/envelope/', { body: {} })).statusCode,
    ).toBe(404);
    // Still two, so the request answered with 404 was not stored either.
    expect((await tenant.admin('GET', '/admin/api/crash_reports')).json()).toHaveLength(2);
  });

  test('request logs never carry a token, from the header or the query', async () => {
    await tenant.get(`/api/auth?access-token=${SEED_ACCOUNTS.full.token}`);
    await tenant.request(
      'GET',
      `/attachments/1/ppe-required.png?access-token=${SEED_ACCOUNTS.full.token}`,
    );
    // Keys the tenant reads differently from a log reader, or ignores: the value is what counts.
    for (const key of [
      'x=1#&access-token',
      'access-token[]',
      'access-token[x]',
      'access-token[',
      'access_token',
      'access-token%00',
      '+access-token',
    ]) {
      // The key goes into the URL as written, so a form-style query parser reads + as a space and
      // %00 as a NUL character. The get helper also sends the same token in its header, which
      // covers both places at once.
      await tenant.get(`/api/auth?${key}=${SEED_ACCOUNTS.full.token}`);
    }
    const log = lines.join('');
    // Proves that requests were logged at all; without it the next check would also pass on an
    // empty log.
    expect(log).toContain('/attachments/1/ppe-required.png?access-token=[redacted]');
    expect(log).not.toContain(SEED_ACCOUNTS.full.token);
  });
});
