/*
 * Runs the data reset and the sign-out against a test tenant and a test store, and checks what
 * each replaces, empties or leaves alone. Tests start from a store that is signed in and idle,
 * with definitions loaded and at least one image cached. They hold on to the state from before the
 * action and compare it with the state after. A toBe on a list demands the very same object, so
 * even a refill with equal data would fail it, while toEqual asks for equal content only.
 */
import { nodeImageCache } from '@/platform/imageCache.node';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { shownToasts } from '@/platform/toast.node';
import { createOfflineTestStore, isIdle, type OfflineTestStore } from '@/testing/offlineStore';
import { SessionActions } from '@/session/sessionSlice';
import { setUpFlowTenant } from '@/testing/setUpFlowTenant';
import { whileOffline } from '@/testing/whileOffline';
import { SEED_ACCOUNTS } from '@/testing/tenant';

jest.setTimeout(30000);

const tenant = setUpFlowTenant();
const toastTitles = () => shownToasts.map((shown) => shown.title);

/**
 * Signing in starts the download, so the helper waits for its results instead of asking for them.
 * The images need a wait of their own, because pre-caching is not part of the loading flags.
 */
async function downloadedStore() {
  const s = createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
  await s.signIn();
  await s.waitFor((state) => isIdle(state) && state.offline.moduleDefinitions.list.length > 0);
  await s.waitFor(() => nodeImageCache.stored.size > 0);
  return s;
}

/**
 * The epic ends each of its paths, success or failure, with stopOfflineDataLoading, so that action
 * marks the end of a reset whatever its outcome. The wait for idle then gives the flags time to
 * drop.
 */
const resetDone = (s: OfflineTestStore) => {
  s.store.dispatch(OfflineMetaActions.resetOfflineData());
  return s.waitForAction(SessionActions.stopOfflineDataLoading.match).then(() => s.waitFor(isIdle));
};

describe('data reset', () => {
  test('replaces users, definitions, lists and the user record, then caches the images again', async () => {
    const s = await downloadedStore();
    const before = s.store.getState();
    // The keys are copied into an array, because the reset clears the cache they are read from.
    const cachedBefore = [...nodeImageCache.stored.keys()];
    // With a raised version on the server, the definitions must come back different; without it a
    // reset that fetched nothing new could not be told from a real one.
    await tenant.admin.bumpModuleVersion(before.offline.moduleDefinitions.list[0].id);

    const after = await resetDone(s);
    expect(toastTitles()).toEqual(['Data was successfully reset']);
    expect(after.offline.moduleDefinitions.list).not.toEqual(before.offline.moduleDefinitions.list);
    expect(after.offline.users.list).toEqual(before.offline.users.list);
    expect(after.session.session?.id).toBe(SEED_ACCOUNTS.full.id);
    // Translations, account and dictionary are not part of a reset.
    expect(after.offline.translations.list).toBe(before.offline.translations.list);
    // Same object, not just equal content: the reset must not touch these slices at all.
    expect(after.offline.account.account).toBe(before.offline.account.account);
    expect(after.offline.dictionaries.toocs).toBe(before.offline.dictionaries.toocs);
    // The epic does not wait for the images, so they may still be on their way when the stop
    // action has been seen.
    await s.waitFor(() => cachedBefore.every((url) => nodeImageCache.stored.has(url)));
  });

  test.each([
    ['/api/organizations', { status: 500 }],
    ['/api/sub_form_questions', { status: 500, times: 3 }],
    ['/api/auth', { body: 'malformed' as const }],
  ])('a failing %s replaces nothing, keeps the images and says so', async (route, fault) => {
    const s = await downloadedStore();
    const before = s.store.getState();
    // Kept as a number, so that the later comparison is with the count before the reset.
    const cached = nodeImageCache.stored.size;
    await tenant.admin.setFault(route, fault);

    const after = await resetDone(s);
    expect(toastTitles()).toEqual(['Reset failed - please try again']);
    for (const key of [
      'users',
      'moduleDefinitions',
      'matrices',
      'organizations',
      'locations',
    ] as const) {
      // Each list is checked, not only the one whose route fails, since one missing part must hold
      // back all the others.
      expect(after.offline[key].list).toBe(before.offline[key].list);
    }
    expect(after.session.session).toBe(before.session.session);
    expect(nodeImageCache.stored.size).toBe(cached);
  });
});

describe('offline', () => {
  test('a reset asked for offline says so and changes nothing', async () => {
    const s = await downloadedStore();
    const before = s.store.getState().offline;
    await whileOffline(async () => {
      const after = await resetDone(s);
      expect(toastTitles()).toEqual(['You must be online to perform this activity']);
      expect(after.offline.moduleDefinitions.list).toBe(before.moduleDefinitions.list);
      // This is the first action of a reset that really starts, so its absence shows that the epic
      // turned back before raising any flag.
      expect(s.actions.some(SessionActions.starUserSessionLoading.match)).toBe(false);
    });
  });
});

describe('sign-out', () => {
  test('clears the reference lists but keeps account, translations, records and the endpoint', async () => {
    const s = await downloadedStore();
    const before = s.store.getState();
    s.store.dispatch(SessionActions.logoutSuccess());
    const after = s.store.getState();
    for (const key of [
      'users',
      'moduleDefinitions',
      'matrices',
      'organizations',
      'locations',
    ] as const) {
      expect(after.offline[key].list).toEqual([]);
    }
    expect(after.offline.dictionaries.toocs).toEqual([]);
    expect(after.offline.account).toBe(before.offline.account);
    expect(after.offline.translations).toBe(before.offline.translations);
    expect(after.offline.submissions).toBe(before.offline.submissions);
    expect(after.session.endpoint).toBe(before.session.endpoint);
    // The cache is emptied after the action has been handled, not within the dispatch, hence the
    // wait.
    await s.waitFor(() => nodeImageCache.stored.size === 0);
  });

  test.each([
    ['a download', () => OfflineMetaActions.loadOfflineData()],
    ['a data reset', () => OfflineMetaActions.resetOfflineData()],
  ])('%s still in flight lands nothing after it and lowers its flags', async (_, start) => {
    const s = await downloadedStore();
    for (const route of ['/api/tenant_users', '/api/auth', '/api/module_names', '/api/locations']) {
      await tenant.admin.setFault(route, { delayMs: 300 });
    }
    // Both dispatches run in a row without a pause, so the sign-out comes before any of the
    // delayed replies.
    s.store.dispatch(start());
    s.store.dispatch(SessionActions.logoutSuccess());
    // Twice the delay of 300 ms: a reply that still got through would have landed by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const after = s.store.getState();
    expect(after.session.session).toBeNull();
    expect(after.offline.users.list).toEqual([]);
    expect(after.offline.moduleDefinitions.list).toEqual([]);
    expect(isIdle(after)).toBe(true);
  });
});
