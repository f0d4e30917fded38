/*
 * Checks, from the client's end of a real connection, what fault switches do to a route. A switch
 * is stored through the admin API, the next matching request takes it, and the test looks at what
 * the client received or at what the server did meanwhile. The tenant and its switches are shared
 * by the tests, so the switches are cleared after each one, otherwise an unlimited switch would
 * spoil those that follow.
 */
import { createHash } from 'node:crypto';

import { authHeaders, httpTenant, type HttpTenant } from './testSupport';

let tenant: HttpTenant;
beforeAll(async () => {
  tenant = await httpTenant();
});
afterAll(() => tenant.close());
afterEach(() => tenant.admin('DELETE', '/admin/api/faults'));

/**
 * Asserting the status makes a mistyped setting fail here instead of showing up later as a fault
 * that never happened. Without a method the switch applies to any method on the route.
 */
const setFault = async (route: string, fault: object, method?: string) => {
  const answer = await tenant.admin('POST', '/admin/api/faults', { route, fault, method });
  expect(answer.statusCode).toBe(200);
};

describe('fault switches', () => {
  test('a status switch answers instead of the route, for the next n requests only', async () => {
    // Each request lowers times before it is answered, so 2 goes to 1 and then 0. At 0 the switch
    // is removed, though that request still gets the fault, and the third one reaches the route.
    await setFault('/api/locations', { status: 503, times: 2 });
    expect((await tenant.get('/api/locations')).statusCode).toBe(503);
    expect((await tenant.get('/api/locations')).statusCode).toBe(503);
    expect((await tenant.get('/api/locations')).statusCode).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await setFault('/api/auth', { delayMs: 300 });
    const started = Date.now();
    expect((await tenant.get('/api/auth')).statusCode).toBe(200);
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a malformed body keeps the status but is not JSON', async () => {
    await setFault('/api/offline_app/check_version', { body: 'malformed' });
    // The route runs normally, then its text is cut in half and given a tail that is not JSON, so
    // the status alone tells the client nothing.
    const answer = await tenant.get('/api/offline_app/check_version');
    expect(answer.statusCode).toBe(200);
    expect(() => answer.json()).toThrow();
  });

  // The truncated body sends a status and half the text before the socket closes, while the cut
  // closes it before the route runs. Limiting both to one request lets the second call show that
  // the route has recovered.
  test.each([
    ['a truncated body', { body: 'truncated', times: 1 }],
    ['a cut connection', { cut: true, times: 1 }],
  ])('%s fails the request on the client', async (_name, fault) => {
    await setFault('/api/matrices', fault);
    await expect(tenant.get('/api/matrices?per_page=-1')).rejects.toThrow();
    expect((await tenant.get('/api/matrices?per_page=-1')).statusCode).toBe(200);
  });

  test.each([
    ['wrong-type', '"unexpected"', 'application/json'],
    ['empty', '', 'application/json'],
    ['html', '<!doctype html>', 'text/html'],
  ])('a %s body answers 200 with what a client cannot use', async (body, start, type) => {
    // No status is set in the fault, so the route does its work and only the body and content type
    // are swapped on the way out.
    await setFault('/api/locations', { body, times: 1 });
    const answer = await tenant.get('/api/locations?per_page=-1');
    expect(answer.statusCode).toBe(200);
    expect(answer.text.startsWith(start)).toBe(true);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  test('a lost answer: the route does its work, the client gets no answer', async () => {
    await setFault('/api/direct_uploads', { lostAnswer: true, times: 1 });
    const checksum = createHash('md5').update('abc').digest('base64');
    const blob = { filename: 'lost.jpg', content_type: 'image/jpeg', byte_size: 3, checksum };
    // The client never learns the signed id of the lost registration, so the count of files is the
    // evidence that the route did its work.
    const before = (await tenant.admin('GET', '/admin/api/files')).json<unknown[]>().length;
    await expect(
      tenant.request('POST', '/api/direct_uploads', { headers: authHeaders(), body: { blob } }),
    ).rejects.toThrow();
    expect((await tenant.admin('GET', '/admin/api/files')).json<unknown[]>()).toHaveLength(
      before + 1,
    );
  });

  test('a switch is narrowed by method and reset clears everything', async () => {
    await setFault('/api/submissions', { status: 500 }, 'POST');
    await setFault('/api/tenant_users', { status: 500 });
    expect((await tenant.get('/api/tenant_users')).statusCode).toBe(500);
    // An empty body would get a 400 from the route itself. The 500 therefore shows that the switch
    // answered first, and the 400 after the reset shows that the route is reached again.
    expect(
      (await tenant.request('POST', '/api/submissions', { headers: authHeaders(), body: {} }))
        .statusCode,
    ).toBe(500);
    expect((await tenant.admin('GET', '/admin/api/faults')).json()).toHaveLength(2);
    await tenant.admin('DELETE', '/admin/api/faults');
    expect((await tenant.get('/api/tenant_users')).statusCode).toBe(200);
    expect(
      (await tenant.request('POST', '/api/submissions', { headers: authHeaders(), body: {} }))
        .statusCode,
    ).toBe(400);
  });

  // Refusing these when the switch is set keeps a typing error from passing as a switch that has
  // no effect; 42 lies below 100, the lowest status accepted.
  test.each([
    ['an unknown setting', { route: '/api/auth', fault: { explode: true } }],
    ['a status out of range', { route: '/api/auth', fault: { status: 42 } }],
    ['no route', { fault: { status: 500 } }],
  ])('%s is refused', async (_name, body) => {
    expect((await tenant.admin('POST', '/admin/api/faults', body)).statusCode).toBe(400);
  });

  test('the admin routes need the admin password', async () => {
    expect((await tenant.request('GET', '/admin/api/faults')).statusCode).toBe(401);
    expect(
      (await tenant.request('GET', '/admin', { headers: { 'admin-password': 'guess' } }))
        .statusCode,
    ).toBe(401);
    // The user name is arbitrary; the password half is what gets the request in.
    const basic = `Basic ${Buffer.from('anyone:demo-admin').toString('base64')}`;
    expect(
      (await tenant.request('GET', '/admin', { headers: { authorization: basic } })).statusCode,
    ).toBe(200);
  });
});
