/*
 * Checks the address and email patterns against tables of texts, then probes a running test tenant
 * with isValidEndpoint. The probe tests share one tenant and make its /env route fail through
 * injected faults, so the faults are reset after each test.
 */
import { startTestTenant, type TestTenant } from '@/testing/tenant';

import { closedEndpoint } from '@/testing/closedEndpoint';
import { isEmail, isEndpoint, isValidEndpoint } from '@/screens/login/Validations';

// The first label needs at least two characters, which is why "a.example.com" fails while
// "tenant.co" passes. Each label must end in a letter or digit, at least one dot is required, and
// a colon must be followed by digits.
test.each([
  ['tenant.example.com', true],
  ['my-company.quarlend.com', true],
  ['a_b.example.com', true],
  ['127.0.0.1:3000', true],
  ['tenant.example.com:8443', true],
  ['tenant.co', true],
  ['localhost', false],
  ['localhost:3000', false],
  ['a.example.com', false],
  ['-tenant.example.com', false],
  ['tenant-.example.com', false],
  ['tenant.example-', false],
  ['https://tenant.example.com', false],
  ['tenant.example.com/path', false],
  ['tenant.example.com:', false],
  [' tenant.example.com', false],
  ['', false],
])('isEndpoint(%j) is %s', (text, expected) => {
  expect(isEndpoint(text)).toBe(expected);
});

// A quoted local part may hold spaces, an unquoted one may not. The domain is either a bracketed
// IPv4 address or dotted labels ending in two or more letters, so "user@example" fails.
test.each([
  ['field@demo.quarlend.test', true],
  ['first.last@example.co', true],
  ['"odd name"@example.com', true],
  ['user@[10.0.0.1]', true],
  ['user@example', false],
  ['user.@example.com', false],
  ['user name@example.com', false],
  ['@example.com', false],
])('isEmail(%j) is %s', (text, expected) => {
  expect(isEmail(text)).toBe(expected);
});

describe('isValidEndpoint against a tenant', () => {
  let tenant: TestTenant;
  beforeAll(async () => {
    tenant = await startTestTenant();
  });
  afterAll(() => tenant.close());
  // A fault left armed would make the next test's probe fail for the wrong reason.
  afterEach(() => tenant.admin.resetFaults());

  test('a tenant that answers /env is valid, over http because of its port', async () => {
    expect(await isValidEndpoint(tenant.endpoint)).toBe(true);
  });

  test('an error status of /env is not valid', async () => {
    await tenant.admin.setFault('/env', { status: 503 });
    expect(await isValidEndpoint(tenant.endpoint)).toBe(false);
  });

  test('a cut connection is not valid', async () => {
    await tenant.admin.setFault('/env', { cut: true });
    expect(await isValidEndpoint(tenant.endpoint)).toBe(false);
  });

  test('a host that does not answer is not valid', async () => {
    expect(await isValidEndpoint(await closedEndpoint())).toBe(false);
  });

  test('a text that is not a host name sends no request', async () => {
    // With times set to 1 the fault is used up by one request, so the second check below can fail
    // only if the first sent none.
    await tenant.admin.setFault('/env', { status: 503, times: 1 });
    expect(await isValidEndpoint(`localhost:${tenant.port}`)).toBe(false);
    // The fault is still armed: nothing reached the tenant.
    expect(await isValidEndpoint(tenant.endpoint)).toBe(false);
  });
});
