/*
 * Drives the update check through a store wired to a test tenant. Most cases sign in, let the
 * first download finish, change something on the tenant through its admin calls, then dispatch a
 * request and wait for actions or state. What the person would see is read from the alert and
 * toast records, which are shared by the module, so a case that checks twice clears them in
 * between. The last block needs no sign-in: it moves a fake clock and counts the requests that get
 * through.
 */
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { testSubmission } from '@/testing/recordBuilders';
import { nodeAlerts } from '@/platform/showAlert.node';
import { shownToasts } from '@/platform/toast.node';
import { createOfflineTestStore, isIdle, type OfflineTestStore } from '@/testing/offlineStore';
import { setUpFlowTenant } from '@/testing/setUpFlowTenant';
import { whileOffline } from '@/testing/whileOffline';
import { SEED_ACCOUNTS } from '@/testing/tenant';

jest.setTimeout(30000);

const tenant = setUpFlowTenant();
/**
 * A function, because the shared array is emptied and filled again during a case and must be read
 * at the moment of the assertion.
 */
const toastTitles = () => shownToasts.map((shown) => shown.title);

const Meta = OfflineMetaActions;

/** A signed-in user whose device holds a first download. */
async function downloadedStore() {
  const s = createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
  await s.signIn();
  // Idle alone would also fit a store that has nothing yet, so the wait asks for stored
  // definitions too.
  await s.waitFor((state) => isIdle(state) && state.offline.moduleDefinitions.list.length > 0);
  return s;
}

async function check(s: OfflineTestStore) {
  s.store.dispatch(Meta.checkForUpdatesRequest());
  // Either outcome ends the wait, so a failed check returns to the caller instead of running into
  // the timeout.
  await s.waitForAction(
    (a): a is ReturnType<typeof Meta.checkForUpdatesResponse> =>
      Meta.checkForUpdatesResponse.match(a) || Meta.checkForUpdatesError.match(a),
  );
  return s.waitFor(isIdle);
}

const UP_TO_DATE = 'Good news, your form definitions are up to date.';

describe('update check', () => {
  test('right after a first download nothing is new', async () => {
    const s = await downloadedStore();
    await check(s);
    // The modules match and no list fingerprint has been stored yet, so nothing counts as outdated
    // and the toast is shown in place of the dialog.
    expect(toastTitles()).toEqual([UP_TO_DATE]);
    expect(nodeAlerts.shown).toEqual([]);
  });

  test('a bumped module version offers the dialog; "Cancel" stores the fingerprints and keeps the definitions', async () => {
    const s = await downloadedStore();
    const [first] = s.store.getState().offline.moduleDefinitions.list;
    // The array itself is kept, for the identity comparison after the check.
    const definitions = s.store.getState().offline.moduleDefinitions.list;
    await tenant.admin.bumpModuleVersion(first.id);

    // The answer is set before the check starts, because the dialog opens and is answered while
    // the check runs.
    nodeAlerts.answerWith(() => 'Cancel');
    const { offline } = await check(s);
    // No record is in progress here, so the message has no second paragraph with a count.
    expect(nodeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'Update',
        message: 'This will overwrite your current form definitions, continue?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Update', style: 'destructive' },
        ],
      }),
    ]);
    // Identity, not equality: a download that stored equal definitions in a new array would fail
    // here.
    expect(offline.moduleDefinitions.list).toBe(definitions);
    // "Cancel" sends checkForUpdatesVersions, and setCheckForUpdatesVersionsEpic turns that into
    // the stored fingerprints.
    expect(offline.users.checkVersionHash).not.toBeNull();
    expect(offline.locations.checkVersionHash).not.toBeNull();
  });

  test('"Update" downloads again and a changed fingerprint is then found once only', async () => {
    const s = await downloadedStore();
    const [first] = s.store.getState().offline.moduleDefinitions.list;
    const bumped = await tenant.admin.bumpModuleVersion(first.id);

    nodeAlerts.answerWith(() => 'Update');
    s.store.dispatch(Meta.checkForUpdatesRequest());
    await s.waitForAction(Meta.loadOfflineData.match);
    // The users' fingerprint was null until now and is stored only after the users' response, so a
    // value here shows that this list came in with the update.
    const afterUpdate = await s.waitFor(
      (state) => isIdle(state) && state.offline.users.checkVersionHash !== null,
    );
    const stored = afterUpdate.offline.moduleDefinitions.list.find((m) => m.id === first.id);
    expect(stored?.version).toBe(bumped.version);

    // From here the stored fingerprint is no longer null, so a different one on the server does
    // count as outdated, though the module versions now match.
    const hash = await tenant.admin.bumpFingerprint('user_hash');
    nodeAlerts.reset();
    shownToasts.length = 0;
    await check(s);
    expect(nodeAlerts.shown).toHaveLength(1);
    expect(s.store.getState().offline.users.checkVersionHash).toBe(hash);
    nodeAlerts.reset();
    shownToasts.length = 0;
    // The check before stored the new fingerprint, so this one finds both sides equal and ends in
    // the toast.
    await check(s);
    expect(toastTitles()).toEqual([UP_TO_DATE]);
  });

  test('the dialog counts the records in progress under a changed form; after "Update" it says what was updated', async () => {
    const s = await downloadedStore();
    const [first, second] = s.store.getState().offline.moduleDefinitions.list;
    const inProgress = (id: string, moduleId: number) =>
      s.store.dispatch(
        OfflineSubmissionsActions.updateSubmission({
          ...testSubmission({ id, moduleId }),
          formVersion: '1',
        }),
      );
    // Two records belong to the module that is bumped and one to a module that stays as it is, so
    // the dialog must say 2, not 3.
    inProgress('a', first.id);
    inProgress('b', first.id);
    inProgress('c', second.id);
    await tenant.admin.bumpModuleVersion(first.id);

    nodeAlerts.answerWith(() => 'Update');
    s.store.dispatch(Meta.checkForUpdatesRequest());
    // The toast is shown only once the new definitions are stored, so waiting for it also waits
    // for that download.
    await s.waitFor(() => toastTitles().includes(`Updated: ${first.display}`));
    expect(nodeAlerts.shown[0].message).toBe(
      'This will overwrite your current form definitions, continue?\n\n2 records in progress use a form that changed. Their answers are kept, and each record shows what changed.',
    );
    // the records themselves are not touched by the update
    expect(Object.keys(s.store.getState().offline.submissions.submissions).sort()).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  test('a list whose download fails after "Update" keeps its old fingerprint, so the update is offered again', async () => {
    const s = await downloadedStore();
    // The first round exists to store a fingerprint: one that is null would never be reported as
    // changed. The bumped version is needed as well, since a check that finds nothing new stores
    // no fingerprints.
    nodeAlerts.answerWith(() => 'Cancel');
    await tenant.admin.bumpModuleVersion(s.store.getState().offline.moduleDefinitions.list[0].id);
    await check(s);
    const hash = s.store.getState().offline.users.checkVersionHash;
    expect(hash).not.toBeNull();

    const newer = await tenant.admin.bumpFingerprint('user_hash');
    // The locations still download, so their new fingerprint marks the point where the update has
    // been worked through while the users' request fails.
    const newerLocation = await tenant.admin.bumpFingerprint('location_hash');
    await tenant.admin.setFault('/api/tenant_users', { status: 500 });
    nodeAlerts.answerWith(() => 'Update');
    s.store.dispatch(Meta.checkForUpdatesRequest());
    const { offline } = await s.waitFor(
      (state) => isIdle(state) && state.offline.locations.checkVersionHash === newerLocation,
    );
    // The failed list has kept the old value, and the server's is a different one, which is what
    // makes the next check offer the update again.
    expect(offline.users.checkVersionHash).toBe(hash);
    expect(newer).not.toBe(hash);

    await tenant.admin.resetFaults();
    nodeAlerts.reset();
    shownToasts.length = 0;
    nodeAlerts.answerWith(() => 'Cancel');
    await check(s);
    expect(nodeAlerts.shown).toHaveLength(1);
  });

  test('a check asked for while the accepted update downloads does not lose its fingerprints', async () => {
    const s = await downloadedStore();
    nodeAlerts.answerWith(() => 'Cancel');
    await tenant.admin.bumpModuleVersion(s.store.getState().offline.moduleDefinitions.list[0].id);
    await check(s);
    const hash = await tenant.admin.bumpFingerprint('user_hash');
    // The delay holds the users' list back, so its fingerprint is still being waited for when the
    // second check starts.
    await tenant.admin.setFault('/api/tenant_users', { delayMs: 300 });

    nodeAlerts.answerWith(() => 'Update');
    s.store.dispatch(Meta.checkForUpdatesRequest());
    await s.waitForAction(Meta.loadOfflineData.match);
    // Set only after loadOfflineData has gone out: by then the first check has its answer, and the
    // single failure hits the second one.
    await tenant.admin.setFault('/api/offline_app/check_version', { status: 502, times: 1 });
    s.store.dispatch(Meta.checkForUpdatesRequest());
    // The second request replaces the first check, yet the fingerprint still arrives, because the
    // epic waits for it in a stream of its own.
    const { offline } = await s.waitFor(
      (state) => isIdle(state) && state.offline.users.checkVersionHash === hash,
    );
    expect(offline.users.list.length).toBeGreaterThan(0);
    // Proves that the second check really ran and failed during the download.
    expect(s.actions.some(Meta.checkForUpdatesError.match)).toBe(true);
  });

  test('a failed check lowers the flag and shows nothing', async () => {
    const s = await downloadedStore();
    await tenant.admin.setFault('/api/offline_app/check_version', { status: 502 });
    // The helper returns only when the state is idle again, which covers the lowered flag.
    await check(s);
    expect(s.actions.some(Meta.checkForUpdatesError.match)).toBe(true);
    expect(toastTitles()).toEqual([]);
  });
});

describe('offline', () => {
  test('a check says the device is offline; a first download is not tried', async () => {
    const s = createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
    await whileOffline(async () => {
      await s.signIn();
      await check(s);
      expect(toastTitles()).toEqual(['Looks like you are offline']);
      expect(s.actions.some(Meta.checkForUpdatesRequest.match)).toBe(true);
      // The empty device asked for a first download, which waits for the network.
      expect(s.actions.some(Meta.initOfflineData.match)).toBe(true);
      // The request for a first download was made, but the download itself must not start without
      // a network.
      expect(s.actions.some(Meta.loadOfflineData.match)).toBe(false);
    });
  });
});

describe('automatic check on return to the foreground', () => {
  // The window is five minutes: a second request after 4 falls inside it and is dropped, one after
  // 6 passes.
  test.each([
    [4, 1],
    [6, 2],
  ])('two requests %i minutes apart give %i checks', (minutes, checks) => {
    // The fake clock must be in place before the first request, since that request starts the
    // throttle's timer.
    jest.useFakeTimers();
    try {
      const s = createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
      s.store.dispatch(Meta.autoCheckForUpdatesRequest());
      jest.advanceTimersByTime(minutes * 60000);
      s.store.dispatch(Meta.autoCheckForUpdatesRequest());
      expect(s.actions.filter(Meta.checkForUpdatesRequest.match)).toHaveLength(checks);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
