/*
 * Starts one tenant, replaces module definitions through its admin client and reads the outcome
 * back over HTTP as a seeded account. The tenant is shared, so the replacement made by the first
 * test is still in place when the refusal cases run. Those therefore compare with a definition
 * they read themselves.
 */
import { SEED_ACCOUNTS } from './seed/accounts';
import { startTestTenant, type TestTenant } from './testTenant';

const get = async (tenant: TestTenant, path: string) =>
  (
    await fetch(`${tenant.url}${path}`, {
      headers: {
        'accept-version': 'v1-quarlend-app',
        'ql-source': 'quarlend_app',
        'access-token': SEED_ACCOUNTS.full.token,
      },
    })
  ).json() as Promise<unknown>;

describe('the admin route that replaces a module definition', () => {
  let tenant: TestTenant;
  beforeAll(async () => {
    tenant = await startTestTenant();
  });
  afterAll(() => tenant.close());

  test('replaces the questions, bumps the version, and the app sees both', async () => {
    const { module, questions } = await tenant.admin.moduleDefinition(1);
    const [first, ...rest] = questions;
    // A new id, not just a new text, lets the checks below tell a removed row from one updated in
    // place. It must be unused elsewhere, or the route answers 409.
    const renamed = { ...first, id: 9001, question: 'Rebuilt question' };
    expect(
      await tenant.admin.replaceModuleDefinition(1, { questions: [renamed, ...rest] }),
    ).toEqual({ id: 1, version: module.version + 1 });
    const check = (await get(tenant, '/api/offline_app/check_version')) as {
      module_versions: Record<string, number>;
    };
    expect(check.module_versions['1']).toBe(module.version + 1);
    const section = first.sub_form_section_id;
    const served = (await get(
      tenant,
      `/api/sub_form_questions?filters[sub_form_section_id]=${section}&per_page=-1`,
    )) as { id: number }[];
    expect(served.map((q) => q.id)).toContain(9001);
    expect(served.map((q) => q.id)).not.toContain(first.id);
  });

  test.each([
    ['a question in a section of no form of the module', { sub_form_section_id: 987654 }, 400],
    ['a question id of another module', 'other', 409],
  ] as const)('refuses %s and changes nothing', async (_, change, status) => {
    const before = await tenant.admin.moduleDefinition(1);
    // Replacing module 1 leaves the questions of module 2 alone, so this id is still taken at the
    // insert.
    const other = (await tenant.admin.moduleDefinition(2)).questions[0];
    const question =
      change === 'other'
        ? { ...before.questions[0], id: other.id }
        : { ...before.questions[0], ...change };
    await expect(
      tenant.admin.replaceModuleDefinition(1, { questions: [question] }),
    ).rejects.toThrow(`answered ${status}`);
    // The 409 comes after the old questions were deleted, so equality here also proves the
    // rollback.
    expect(await tenant.admin.moduleDefinition(1)).toEqual(before);
  });
});
