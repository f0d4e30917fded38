/*
 * Drives the API client through its calls against a running test tenant, first the calls that
 * should succeed and then the ways they can fail. One tenant serves the whole suite, so whatever a
 * test changes there can outlast it; the client in `api` is built anew before each test. Reads go
 * through the flows' own check functions before their fields are compared, and the failure tests
 * catch the rejected request and look at its code and response. The idle-limit tests use a second
 * client of their own, made with a much shorter timeout.
 */
import { createAPI, type API } from '@/api/createAPI';
import { requestFailure } from '@/testing/requestFailure';
import { QUESTION_SELECTION } from '@/api/querySelections';
import {
  checkAccount,
  checkCurrentUser,
  checkLocations,
  checkMatrices,
  checkModuleDefinitions,
  checkOrganizations,
  checkQuestions,
  checkToocs,
  checkTranslations,
  checkUsers,
  checkVersionBody,
} from '@/offline/wireShapes';
import { checkPushResult } from '@/submissions/checkPushResult';

import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';

// The client against the demo tenant over a real socket: the tenant reads the bracketed queries,
// checks the headers and the token, and shapes its answers by the selections the client sends.
// Every answer is read through the check its flow uses, so the tenant's bodies must pass them.

let tenant: TestTenant;
let api: API;

beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());

// Faults are set on the shared tenant, so they are reset before each test. The fresh client gets
// the full account's token; a test that needs another one sets it itself.
beforeEach(async () => {
  await tenant.admin.resetFaults();
  api = createAPI();
  api.setBaseURL(tenant.endpoint);
  api.setToken(SEED_ACCOUNTS.full.token);
});

/**
 * Gives the sorted union of keys over all records, not the keys they have in common: `{id, name}`
 * and `{id, type}` give `id, name, type`. One record with an extra field therefore shows up, but a
 * field missing from only some records does not.
 */
const keysOf = (records: object[]) => [...new Set(records.flatMap((r) => Object.keys(r)))].sort();

describe('every operation against the tenant', () => {
  test('the signed-in user comes with access rights and accessible ids', async () => {
    const data = checkCurrentUser((await api.getUser()).data);

    expect(data).toMatchObject({ id: SEED_ACCOUNTS.full.id, email: SEED_ACCOUNTS.full.email });
    expect(Array.isArray(data.accessible_location_ids)).toBe(true);
    expect(Array.isArray(data.accessible_organization_ids)).toBe(true);
    expect(data.acl?.module).toBeTruthy();
  });

  test('reference lists carry exactly the selected fields', async () => {
    const [users, locations, organizations] = await Promise.all([
      api.getUsers(),
      api.getLocations(),
      api.getOrganizations(),
    ]);

    expect(checkUsers(users.data).length).toBeGreaterThan(0);
    expect(keysOf(checkUsers(users.data))).toEqual(['full_name', 'id', 'type']);
    expect(keysOf(checkLocations(locations.data))).toEqual(['id', 'name']);
    expect(keysOf(checkOrganizations(organizations.data))).toEqual(['id', 'name']);
  });

  test('module definitions and the questions of their sections', async () => {
    const modules = checkModuleDefinitions((await api.getModuleDefinitions()).data);
    // The ids come from the tenant's own first module, so the question query asks for sections
    // that exist.
    const sectionIds = modules[0].main_form!.sub_form_sections.map((s) => s.id);

    const questions = checkQuestions((await api.getQuestions(sectionIds)).data);

    expect(modules.length).toBeGreaterThan(0);
    expect(keysOf(modules)).toEqual([
      'default',
      'display',
      'form_components',
      'id',
      'main_form',
      'module_tabs',
      'name',
      'plural_display',
      'show_in_app',
      'version',
    ]);
    // Must hold for the two checks below to mean anything, since `every` is true for an empty
    // list.
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every((q) => sectionIds.includes(q.sub_form_section_id))).toBe(true);
    // A subset check, unlike the exact lists above: a selected field may be absent, but none
    // outside the selection may appear.
    expect(keysOf(questions).every((key) => QUESTION_SELECTION.includes(key))).toBe(true);
  });

  test('the remaining reads answer with their records', async () => {
    const [toocs, matrices, account, version, translations] = await Promise.all([
      api.getToocs(),
      api.getMatrices(),
      api.getAccount(),
      api.checkVersion(),
      api.getTranslations(),
    ]);

    expect(checkToocs(toocs.data).length).toBeGreaterThan(0);
    expect(checkMatrices(matrices.data).length).toBeGreaterThan(0);
    expect(typeof checkAccount(account.data)).toBe('object');
    // Further keys may be present; only these five are required.
    expect(Object.keys(checkVersionBody(version.data)).sort()).toEqual(
      expect.arrayContaining([
        'location_hash',
        'matrix_hash',
        'module_versions',
        'org_hash',
        'user_hash',
      ]),
    );
    expect(typeof checkTranslations(translations.data)).toBe('object');
  });

  test('a record upload is accepted and arrives', async () => {
    // The record below borrows this module's id and main form id, so it refers to a form the
    // tenant knows.
    const [module] = checkModuleDefinitions((await api.getModuleDefinitions()).data);
    const record = {
      submissionId: 'api-test-1',
      uuid: 'c0ffee00-0000-4000-8000-000000000001',
      forms: [
        {
          module_name_id: module.id,
          sub_form_id: module.main_form!.id,
          index: 0,
          record_type: 'ModuleRecord',
          responses: {},
        },
      ],
    };

    // The payload is a JSON string holding an array, even for a single record.
    const { data: answer } = await api.pushSubmissions({
      payload: JSON.stringify([record]),
      version: '1.0.0',
      metadata: { platform: 'node', version: '1.0.0', build_number: '1' },
    });
    const data = checkPushResult(answer);

    expect(data.ok).toBe(true);
    // The exact count relies on this being the suite's only upload to the shared tenant.
    expect(await tenant.admin.submissions()).toHaveLength(1);
  });
});

describe('failures against the tenant', () => {
  test('a withdrawn token gives 401 with the server message', async () => {
    api.setToken(SEED_ACCOUNTS.withdrawn.token);
    await tenant.admin.withdrawToken(SEED_ACCOUNTS.withdrawn.token);

    const error = await requestFailure(api.getUser());

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ error: expect.stringContaining('Unauthorized') });
    // The tenant outlives this test, so the token is given back.
    await tenant.admin.restoreToken(SEED_ACCOUNTS.withdrawn.token);
  });

  test('a cut connection is a network error', async () => {
    await tenant.admin.setFault('/api/module_names', { cut: true });

    const error = await requestFailure(api.getModuleDefinitions());

    expect(error.code).toBe('ERR_NETWORK');
    expect(error.message).toContain('Network');
    // No answer arrived, so there is no response to read, unlike the 401 above.
    expect(error.response).toBeUndefined();
  });

  describe('with a short idle limit', () => {
    const IDLE_MS = 600;
    // Created while the tests are being collected, before the tenant has started, so its address
    // and token have to wait for `beforeAll`.
    const impatient = createAPI({ idleTimeout: IDLE_MS });
    beforeAll(() => {
      impatient.setBaseURL(tenant.endpoint);
      impatient.setToken(SEED_ACCOUNTS.full.token);
    });

    test('a server silent for longer than the limit fails with ECONNABORTED', async () => {
      // The 2000 ms of silence is well past the 600 ms limit.
      await tenant.admin.setFault('/api/accounts/current', { delayMs: 2000 });

      const error = await requestFailure(impatient.getAccount());

      expect(error.code).toBe('ECONNABORTED');
    });

    test('an answer that keeps dripping in arrives whole, however long it takes', async () => {
      // Pauses of 150 ms stay under the 600 ms limit, so no single gap ends the request, though
      // the whole answer takes over 1800 ms.
      await tenant.admin.setFault('/api/locations', { dripMs: 150 });
      const started = Date.now();

      const answer = await impatient.getLocations();

      // the old limit cut the whole request; this one took several idle windows
      expect(Date.now() - started).toBeGreaterThan(3 * IDLE_MS);
      expect(answer.data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1 })]));
      // The full count shows that the slow answer was not cut short.
      expect(answer.data).toHaveLength(30);
    });
  });
});
