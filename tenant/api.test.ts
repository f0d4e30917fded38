/*
 * Drives a running tenant over HTTP with the queries the app sends and checks the status, shape
 * and content of the answers. One tenant serves the whole run, so a change made through the admin
 * routes stays for the tests after it: the token test restores what it withdraws, while the
 * version bumps come late and are not undone. Exact counts, ids and names come from the seeded
 * data and must move with it.
 */
import { SEED_ACCOUNTS, SEED_WITHDRAWN_TOKEN } from './seed/accounts';
import {
  encodeQuery,
  MODULE_QUERY,
  QUESTION_FIELDS,
  questionsQuery,
  USERS_QUERY,
} from './appQueries';
import { APP_HEADERS, authHeaders, httpTenant, type HttpTenant } from './testSupport';

/**
 * Answers are cast to these types without any run-time check, which is why the tests compare key
 * lists themselves instead of relying on the types.
 */
type Section = { id: number; sub_form_section_group_id: number | null };
type Form = { id: number; sub_form_sections: Section[] };
type Module = {
  id: number;
  name: string;
  main_form: Form;
  module_tabs: { sub_form_lists: { sub_forms: Form[] }[] }[];
};

let tenant: HttpTenant;
beforeAll(async () => {
  tenant = await httpTenant();
});
afterAll(() => tenant.close());

/**
 * Calls without headers fall back to the helper's own, which must carry a valid token, as the /api
 * routes answer them with 200. Passing {} replaces those, which is how the attachment tests send
 * no token.
 */
const get = (url: string, headers?: Record<string, string>) => tenant.get(url, headers);

describe('query encoding the app sends', () => {
  test('the module selection tree arrives as 47 pairs and shapes the answer', async () => {
    const query = encodeQuery(MODULE_QUERY);
    // The 47 pairs are 3 for paging and filters, 8 plain module fields, 14 for the main form, 5
    // tab fields, 3 list fields and 14 for the forms inside the lists. Adding a field to the
    // shared form selection therefore raises the count by two.
    expect(query.split('&')).toHaveLength(47);
    expect(query).toContain(
      'only%5B%5D%5Bmodule_tabs%5D%5B%5D%5Bsub_form_lists%5D%5B%5D%5Bsub_forms%5D%5B%5D%5Bsub_form_sections%5D%5B%5D=id',
    );
    const response = await get(`/api/module_names?${query}`);
    expect(response.statusCode).toBe(200);
    const modules = response.json() as Module[];
    expect(modules.map((m) => m.name)).toEqual([
      'incident_report',
      'site_inspection',
      'hazard_report',
    ]);
    const incident = modules[0] as unknown as Record<string, unknown>;
    // Sorting before comparing leaves key order open but makes the set of keys exact: a field that
    // was not asked for fails the test just as a missing one does.
    expect(Object.keys(incident).sort()).toEqual([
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
    expect(Object.keys(modules[0].main_form).sort()).toEqual([
      'id',
      'index',
      'module_name',
      'sub_form_section_groups',
      'sub_form_sections',
      'title',
    ]);
    // The nested selection must reach forms three levels down with the same section fields as the
    // main form. This needs the first module to have a tab, a list and a form with a section.
    const subForm = modules[0].module_tabs[0].sub_form_lists[0].sub_forms[0];
    expect(Object.keys(subForm.sub_form_sections[0]).sort()).toEqual([
      'active',
      'description',
      'id',
      'index',
      'sub_form_section_group_id',
      'title',
    ]);
  });

  test('users, locations and organisations honour only, filters[active] and sort', async () => {
    const users = (await get(`/api/tenant_users?${encodeQuery(USERS_QUERY)}`)).json() as {
      full_name: string;
    }[];
    expect(users).toHaveLength(50);
    expect(Object.keys(users[0]).sort()).toEqual(['full_name', 'id', 'type']);
    const names = users.map((u) => u.full_name);
    // The expected order comes from sorting a copy, because sort works in place and would
    // otherwise change the very list under test. Base sensitivity ignores case and accents.
    expect(names).toEqual(
      [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    // Without the active filter two more users appear, 52 against 50, which shows that the filter
    // and not the page size shortened the first list; a per_page of -1 asks for everything at
    // once.
    const all = (await get('/api/tenant_users?per_page=-1')).json() as unknown[];
    expect(all).toHaveLength(52);
    const locations = (
      await get(
        `/api/locations?${encodeQuery({ only: ['id', 'name'], filters: { active: true }, sort: 'name', per_page: -1 })}`,
      )
    ).json() as object[];
    expect(locations).toHaveLength(30);
    expect(Object.keys(locations[0])).toEqual(['id', 'name']);
    // The same kind of query with its brackets left unencoded has to be understood as well.
    expect(
      (
        await get(
          '/api/organizations?only[]=id&only[]=name&filters[active]=true&sort=name&per_page=-1',
        )
      ).json(),
    ).toHaveLength(20);
    expect((await get('/api/tenant_users?per_page=10&page=2')).json()).toHaveLength(10);
  });

  test('questions by section ids joined with an encoded comma, with absolute attachment URLs', async () => {
    const modules = (
      await get(`/api/module_names?${encodeQuery(MODULE_QUERY)}`)
    ).json() as Module[];
    // Only the main form's sections are asked for. The comparison of sets further down then
    // demands at least one question from each of them and none from any other section.
    const ids = modules[0].main_form.sub_form_sections.map((s) => s.id);
    const query = encodeQuery(questionsQuery(ids));
    expect(query).toContain(`${ids[0]}%2C${ids[1]}`);
    const questions = (await get(`/api/sub_form_questions?${query}`)).json() as Record<
      string,
      unknown
    >[];
    expect(new Set(questions.map((q) => q.sub_form_section_id))).toEqual(new Set(ids));
    expect(Object.keys(questions[0]).sort()).toEqual([...QUESTION_FIELDS].sort());
    const image = questions.find((q) => q.field_type === 'display_image') as {
      attachments: { url: string }[];
    };
    expect(image.attachments[0].url).toMatch(
      new RegExp(`^${tenant.url}/attachments/\\d+/[^?]+\\?signature=`),
    );
    // a public URL works before the token is added, and a forged signature does not
    const path = image.attachments[0].url.slice(tenant.url.length);
    expect((await get(path, {})).statusCode).toBe(200);
    // An extra token parameter must not upset the signature check, since the app may add its token
    // to a URL that is already signed.
    expect((await get(`${path}&access-token=${SEED_ACCOUNTS.full.token}`, {})).statusCode).toBe(
      200,
    );
    expect((await get(path.replace(/signature=[^&]*/, 'signature=forged'), {})).statusCode).toBe(
      401,
    );
    // The signature is computed over the attachment id, so one made for another id does not open
    // attachment 1. The check needs the image found above to have an id other than 1; otherwise
    // the replacement would change nothing and the answer would be 200.
    expect((await get(path.replace(/attachments\/\d+/, 'attachments/1'), {})).statusCode).toBe(401);
  });

  // Each URL is sent exactly as written, not through encodeQuery, which could not produce the
  // broken bracket or the cut-off percent escape. Bad input has to be refused with a message, not
  // ignored or answered with a 500.
  test.each([
    ['an unknown filter', '/api/locations?filters[secret]=1'],
    ['an unknown sort field', '/api/tenant_users?sort=password_hash'],
    ['a bad per_page', '/api/locations?per_page=abc'],
    ['a non-numeric section id', '/api/sub_form_questions?filters[sub_form_section_id]=1,x'],
    ['a broken bracket key', '/api/locations?filters[active=true'],
    ['a bad percent escape', '/api/locations?only[]=%E0%A4%A'],
  ])('%s is a 400 with a JSON error', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('access token', () => {
  test.each([
    ['missing', APP_HEADERS],
    ['wrong', authHeaders('not-a-token')],
    ['withdrawn at seeding', authHeaders(SEED_WITHDRAWN_TOKEN)],
  ])('%s token gives 401 on every /api route', async (_name, headers) => {
    for (const url of [
      '/api/auth',
      '/api/tenant_users',
      '/api/module_names',
      '/api/offline_app/check_version',
      '/api/offline_app/translations',
    ]) {
      const response = await get(url, headers as Record<string, string>);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
    // The body is empty on purpose: the answer still has to be 401, so the missing right is
    // reported rather than anything about the content.
    for (const url of ['/api/submissions', '/api/direct_uploads']) {
      expect(
        (
          await tenant.request('POST', url, {
            headers: headers as Record<string, string>,
            body: {},
          })
        ).statusCode,
      ).toBe(401);
    }
  });

  // This holds because the token lookup reads withdrawn_at from the database on each request;
  // keeping found users in memory would break the second check. Restoring at the end leaves the
  // account usable for other tests.
  test('a token withdrawn over the admin route stops working at once, and comes back when restored', async () => {
    const token = SEED_ACCOUNTS.withdrawn.token;
    expect((await get('/api/auth', authHeaders(token))).statusCode).toBe(200);
    await tenant.admin('POST', '/admin/api/tokens/withdraw', { token });
    expect((await get('/api/auth', authHeaders(token))).statusCode).toBe(401);
    await tenant.admin('POST', '/admin/api/tokens/restore', { token });
    expect((await get('/api/auth', authHeaders(token))).statusCode).toBe(200);
  });

  // No signature is given here, so the token alone decides. The nosniff and sandbox headers keep a
  // browser from reinterpreting a served file or running scripts in it.
  test('attachments take the token from the access-token query parameter only for the tenant', async () => {
    const url = '/attachments/1/ppe-required.png';
    expect((await get(url, {})).statusCode).toBe(401);
    const image = await get(`${url}?access-token=${SEED_ACCOUNTS.full.token}`, {});
    expect(image.statusCode).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(image.headers.get('content-security-policy')).toContain('sandbox');
    // /api routes insist on the header
    expect(
      (await get(`/api/auth?access-token=${SEED_ACCOUNTS.full.token}`, APP_HEADERS)).statusCode,
    ).toBe(401);
  });
});

describe('rights and versions', () => {
  test('the current user carries acl and accessible ids only when included', async () => {
    const plain = (await get('/api/auth')).json();
    expect(plain.acl).toBeUndefined();
    const narrow = (
      await get(
        '/api/auth?include[]=accessible_location_ids&include[]=accessible_organization_ids&include[]=acl',
        authHeaders(SEED_ACCOUNTS.narrow.token),
      )
    ).json();
    expect(narrow).toMatchObject({
      id: SEED_ACCOUNTS.narrow.id,
      email: SEED_ACCOUNTS.narrow.email,
      authentication_token: SEED_ACCOUNTS.narrow.token,
      accessible_location_ids: [1, 2, 3, 4, 5],
      accessible_organization_ids: [1, 2, 3],
    });
    // The narrow account may create hazard reports but not incident reports; the next test relies
    // on the same rights when it expects module 3 alone.
    expect(narrow.acl.module.hazard_report.create).toBe(true);
    expect(narrow.acl.module.incident_report.create).toBe(false);
  });

  test('check_version lists the modules the user may create in, and bumps show up', async () => {
    const before = (
      await get('/api/offline_app/check_version', authHeaders(SEED_ACCOUNTS.narrow.token))
    ).json();
    // JSON object keys are strings, hence '3'. Integer-like keys are also listed in ascending
    // order by JavaScript, so the later list of three says nothing about the order in which the
    // tenant wrote them.
    expect(Object.keys(before.module_versions)).toEqual(['3']);
    expect(before).toEqual({
      module_versions: { 3: 1 },
      location_hash: expect.any(String),
      matrix_hash: expect.any(String),
      user_hash: expect.any(String),
      org_hash: expect.any(String),
    });
    expect(
      Object.keys((await get('/api/offline_app/check_version')).json().module_versions),
    ).toEqual(['1', '2', '3']);
    // Both bumps last for the rest of the run. Module 3 must still be at version 1 when this test
    // starts, so a test that bumps it earlier would break the comparison above.
    await tenant.admin('POST', '/admin/api/modules/3/bump');
    await tenant.admin('POST', '/admin/api/fingerprints/user_hash/bump');
    const after = (
      await get('/api/offline_app/check_version', authHeaders(SEED_ACCOUNTS.narrow.token))
    ).json();
    expect(after.module_versions).toEqual({ 3: 2 });
    expect(after.user_hash).not.toBe(before.user_hash);
    // A bump of one fingerprint must leave the others alone, or the app could not tell which list
    // has changed.
    expect(after.location_hash).toBe(before.location_hash);
    // The module list has to report the same new version as check_version; an old number here
    // would make a downloaded module look outdated again.
    const modules = (
      await get('/api/module_names?only[]=id&only[]=version&per_page=-1')
    ).json() as { id: number; version: number }[];
    expect(modules.find((m) => m.id === 3)?.version).toBe(2);
  });

  test('translations follow the user, reference lists have their shapes', async () => {
    expect((await get('/api/offline_app/translations')).json().dashboard.dashboard).toBe(
      'Dashboard',
    );
    expect(
      (await get('/api/offline_app/translations', authHeaders(SEED_ACCOUNTS.french.token))).json()
        .dashboard.dashboard,
    ).toBe('Tableau de bord');
    const toocs = (await get('/api/dictionaries/toocs')).json() as { key: string }[];
    expect(toocs.map((s) => s.key)).toEqual(['injnat', 'injbod', 'injmec', 'injagn1', 'injagn2']);
    const [matrix] = (await get('/api/matrices?per_page=-1')).json() as {
      matrix_axis: { id: number; direction: string }[];
      outcomes: { position: string }[];
    }[];
    const xs = matrix.matrix_axis.filter((a) => a.direction === 'x');
    const ys = matrix.matrix_axis.filter((a) => a.direction === 'y');
    // Each pairing of an x axis entry with a y axis entry needs an outcome, keyed "x id,y id": x
    // ids 1 and 2 with y id 7 would give "1,7" and "2,7". Sets leave order and repeats unchecked.
    expect(new Set(matrix.outcomes.map((o) => o.position))).toEqual(
      new Set(xs.flatMap((x) => ys.map((y) => `${x.id},${y.id}`))),
    );
    expect((await get('/api/accounts/current')).json()).toMatchObject({
      datetimepicker_date_format: 'DD/MM/YYYY',
      allow_google_maps: true,
    });
  });
});
