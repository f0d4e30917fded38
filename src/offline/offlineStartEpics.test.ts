/*
 * Runs the first download against a test tenant and looks at what reaches the store and the image
 * cache. Each test creates its own store, signs in and waits until the store is idle with module
 * definitions in it. The failure tests plant a fault on one route before the request that should
 * meet it, then check the error and the data that is left.
 */
import { formSections, getModuleForms } from '@/forms';
import { nodeImageCache } from '@/platform/imageCache.node';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { createOfflineTestStore, isIdle } from '@/testing/offlineStore';
import { OfflineUsersActions } from '@/offline/usersSlice';
import { MalformedResponseError } from '@/offline/wireShapes';
import { setUpFlowTenant } from '@/testing/setUpFlowTenant';
import { SEED_ACCOUNTS } from '@/testing/tenant';

jest.setTimeout(30000);

const tenant = setUpFlowTenant();

const fullUser = () => createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
const downloaded = (s: ReturnType<typeof fullUser>) =>
  s.waitFor((state) => isIdle(state) && state.offline.moduleDefinitions.list.length > 0);

describe('first download after sign-in', () => {
  test('fills every reference slice, with every section carrying its questions', async () => {
    const s = fullUser();
    await s.signIn();
    const { offline } = await downloaded(s);

    expect(offline.users.list.length).toBeGreaterThan(0);
    expect(offline.locations.list.length).toBeGreaterThan(0);
    expect(offline.organizations.list.length).toBeGreaterThan(0);
    expect(offline.matrices.list.length).toBeGreaterThan(0);
    expect(offline.dictionaries.toocs.length).toBeGreaterThan(0);
    expect(offline.account.account).not.toBeNull();
    expect(Object.keys(offline.translations.list).length).toBeGreaterThan(0);
    const sections = offline.moduleDefinitions.list.flatMap((m) =>
      getModuleForms(m).flatMap(formSections),
    );
    expect(sections.length).toBeGreaterThan(0);
    // A section without questions must carry an empty array, not a missing field. The check after
    // this one makes sure that not every array is empty.
    expect(sections.every((section) => Array.isArray(section.sub_form_questions))).toBe(true);
    expect(
      sections.filter((section) => section.sub_form_questions.length > 0).length,
    ).toBeGreaterThan(0);
    // The first download stores no fingerprints: the next check compares modules only.
    expect(offline.users.checkVersionHash).toBeNull();
  });

  test('pre-caches the images of question texts with the token, for the tenant only', async () => {
    const s = fullUser();
    await s.signIn();
    await downloaded(s);
    // The image cache can fill after the store has gone idle, so it is waited for separately.
    await s.waitFor(() => nodeImageCache.stored.size > 0);
    const urls = nodeImageCache.requests.flat();
    expect(urls.some((url) => url.includes(`access-token=${SEED_ACCOUNTS.full.token}`))).toBe(true);
    // This would also pass on an empty list; the check above rules that out by finding at least
    // one URL.
    expect(urls.every((url) => url.startsWith(tenant.url))).toBe(true);
  });

  test('a question batch that fails once is tried again and the definitions arrive whole', async () => {
    // An undisturbed download in a separate store gives the expected list, so the test needs no
    // fixed counts from the tenant's data.
    const reference = fullUser();
    await reference.signIn();
    const expected = (await downloaded(reference)).offline.moduleDefinitions.list;

    await tenant.admin.setFault('/api/sub_form_questions', { status: 500, times: 1 });
    const s = fullUser();
    await s.signIn();
    const { offline } = await downloaded(s);
    expect(offline.moduleDefinitions.list).toEqual(expected);
  });

  test('a batch that keeps failing fails the download and keeps the stored definitions', async () => {
    const s = fullUser();
    await s.signIn();
    const before = (await downloaded(s)).offline.moduleDefinitions.list;

    // Three failing answers are enough to make the download give up, while the single one in the
    // test above is made good by a retry. The fault is set after a good download, so there are
    // definitions to keep.
    await tenant.admin.setFault('/api/sub_form_questions', { status: 500, times: 3 });
    s.store.dispatch(OfflineModuleDefinitionsActions.loadModulesRequest());
    const failed = await s.waitForAction(OfflineModuleDefinitionsActions.loadModulesError.match);
    expect(failed.payload).toMatchObject({ response: { status: 500 } });
    const after = s.store.getState().offline.moduleDefinitions;
    // Compares identity, not content: a failure must leave the very same array in place.
    expect(after.list).toBe(before);
    expect(after.loading).toBe(false);
  });

  test.each([
    ['a body that is not JSON', { body: 'malformed' as const }],
    ['a cut connection', { cut: true }],
  ])('%s of the users fails that download only, with a clear error', async (_, fault) => {
    await tenant.admin.setFault('/api/tenant_users', fault);
    const s = fullUser();
    // Starts listening before sign-in, because the download may fail while signIn is still being
    // awaited.
    const failed = s.waitForAction(OfflineUsersActions.loadUsersError.match);
    await s.signIn();
    const { payload } = await failed;
    // Only the malformed body reaches the parsing step; a cut connection has no answer to misread.
    if ('body' in fault) expect(payload).toBeInstanceOf(MalformedResponseError);
    const { offline } = await downloaded(s);
    // This store never held users, so the failed download leaves the list empty, while the filled
    // locations show that the others went on.
    expect(offline.users.list).toEqual([]);
    expect(offline.locations.list.length).toBeGreaterThan(0);
  });
});
