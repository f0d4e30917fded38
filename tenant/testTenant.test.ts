/*
 * Runs two tenants side by side to check the port choice, the admin helpers and that the tenants
 * keep separate state.
 */
import { SEED_ACCOUNTS } from './seed/accounts';
import { startTestTenant, TEST_PORTS, type TestTenant } from './testTenant';

const headers = (token: string) => ({
  'accept-version': 'v1-quarlend-app',
  'ql-source': 'quarlend_app',
  'access-token': token,
});

describe('startTestTenant', () => {
  let first: TestTenant;
  let second: TestTenant;
  beforeAll(async () => {
    // Started one after the other, so the first already holds its port when the second looks for
    // one.
    first = await startTestTenant();
    second = await startTestTenant();
  });
  afterAll(async () => {
    await first.close();
    await second.close();
  });

  test('takes free ports whose address the app reaches over plain http', () => {
    for (const tenant of [first, second]) {
      expect(TEST_PORTS).toContain(tenant.port);
      expect(tenant.endpoint).toMatch(/:3000|:80/);
      expect(tenant.url).toBe(`http://${tenant.endpoint}`);
    }
    expect(first.port).not.toBe(second.port);
  });

  test('its admin helpers reach the running tenant and tenants do not share state', async () => {
    // The same seeded token must then fail on the first tenant and still work on the second, which
    // shows that the withdrawal stayed in one tenant.
    await first.admin.withdrawTokensOf(SEED_ACCOUNTS.withdrawn.email);
    expect(
      (await fetch(`${first.url}/api/auth`, { headers: headers(SEED_ACCOUNTS.withdrawn.token) }))
        .status,
    ).toBe(401);
    expect(
      (await fetch(`${second.url}/api/auth`, { headers: headers(SEED_ACCOUNTS.withdrawn.token) }))
        .status,
    ).toBe(200);
    // This token is otherwise valid, so the 500 can only come from the fault.
    await first.admin.setFault('/api/auth', { status: 500, times: 1 });
    expect(
      (await fetch(`${first.url}/api/auth`, { headers: headers(SEED_ACCOUNTS.full.token) })).status,
    ).toBe(500);
    await first.admin.resetFaults();
    // Expects module 1 to start at version 1; another bump on this tenant before this line would
    // change the result.
    expect(await first.admin.bumpModuleVersion(1)).toEqual({ id: 1, version: 2 });
    expect(await first.admin.bumpFingerprint('org_hash')).toMatch(/^[a-f0-9]{40}$/);
    expect(await first.admin.submissions()).toEqual([]);
  });
});
