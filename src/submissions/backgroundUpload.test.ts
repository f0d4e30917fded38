/*
 * Runs the upload epics in a signed-in store against a local test tenant, and judges them by the
 * recorded actions, the stored records and what the tenant received. One tenant serves all tests,
 * while each test builds its own store. The connectivity address, app state, upload claims and
 * faults are shared, so they are put back after each test.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SEED_ACCOUNTS, type TestTenant, startTestTenant } from '@/testing/tenant';

import { config } from '@/config';
import { setAppState } from '@/platform/backgroundTask.node';
import { isDispatchEligible } from '@/app/BackgroundFetchInit';
import { isBackgroundUploadAllowed } from '@/submissions/backgroundUploadEpics';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testFolder, writeTestFile } from '@/testing/files';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores, signIn, signedInUploadStore } from '@/testing/uploadStore';
import type { Submission } from '@/model/records';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';
import { waitFor } from '@/testing/waitFor';

let tenant: TestTenant;
/**
 * Read while the file loads, before a test redirects the probe, so that the original can be put
 * back.
 */
const probeUrl = config.connectivityUrl;

beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());
beforeEach(() => {
  config.connectivityUrl = `${tenant.url}/generate_204`;
});
afterEach(async () => {
  closeUploadStores();
  jest.useRealTimers();
  setAppState('active');
  config.connectivityUrl = probeUrl;
  // The claims live outside the stores. One left behind would make the next background upload of
  // the same id end without sending anything.
  uploadsInFlight.clear();
  await tenant.admin.resetFaults();
});

const account = (name: 'full' | 'narrow') => ({
  id: SEED_ACCOUNTS[name].id,
  email: SEED_ACCOUNTS[name].email,
  full_name: SEED_ACCOUNTS[name].fullName,
  authentication_token: SEED_ACCOUNTS[name].token,
});
const full = account('full');

/**
 * Each of the other three differs from `mine` in one condition that must keep it from being asked
 * for: another user, no automatic mark, or an upload already running.
 */
const records = {
  mine: testSubmission({ id: 'mine', uuid: 'v-mine', userId: '1', autoUpload: true }),
  otherUsers: testSubmission({ id: 'other', uuid: 'v-other', userId: '2', autoUpload: true }),
  unmarked: testSubmission({ id: 'unmarked', uuid: 'v-unmarked', userId: '1' }),
  uploading: testSubmission({
    id: 'busy',
    uuid: 'v-busy',
    userId: '1',
    autoUpload: true,
    uploading: true,
  }),
};

/**
 * Puts the same four records into a new store. `requested` lists the record ids of one action type
 * in the order they were recorded, so a repeated request shows as a repeated id.
 */
function setUp(endpoint = tenant.endpoint) {
  const harness = signedInUploadStore({ endpoint, user: full, modules: [testModule()] });
  for (const r of Object.values(records)) harness.store.dispatch(A.updateSubmission(r));
  const requested = (type: string) =>
    harness.actions
      .filter((a) => a.type === type)
      .map((a) => (a as unknown as { payload: Submission }).payload.id);
  return { ...harness, requested };
}

/**
 * Gives pending promises and network callbacks 200 turns of the event loop to finish. It relies on
 * a real setImmediate; with a faked one it would wait for ever.
 */
async function settle() {
  for (let i = 0; i < 200; i++) await new Promise((r) => setImmediate(r));
}

describe('automatic upload', () => {
  test('each minute it asks for the signed-in user’s marked records only; sign-out stops it', async () => {
    // These three stay real so that network answers and `settle` still move on while the minute
    // timer is driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store, requested } = setUp();
    // The first tick comes only after a whole interval: nothing at 59999 ms, the first request one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(59999);
    expect(requested(A.uploadSubmissionRequest.type)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(requested(A.uploadSubmissionRequest.type)).toEqual(['mine']);

    // A second sign-in replaces the timer instead of adding one.
    signIn(store, tenant.endpoint, full);
    // Stores the record again as a new version, so that the second minute has something to ask for
    // even though the first upload may have removed it.
    store.dispatch(A.updateSubmission({ ...records.mine, uuid: 'v-mine-2', autoUpload: true }));
    await jest.advanceTimersByTimeAsync(60000);
    await settle();
    expect(requested(A.uploadSubmissionRequest.type)).toEqual(['mine', 'mine']);

    store.dispatch({ type: 'session/logoutSuccess' });
    // Three whole intervals pass, so a timer that outlived the sign-out would have had three
    // chances to ask.
    await jest.advanceTimersByTimeAsync(180000);
    await settle();
    expect(requested(A.uploadSubmissionRequest.type)).toEqual(['mine', 'mine']);
  });

  test('offline, a tick asks for nothing and the next tick still runs', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Points the probe away from the tenant, so that the first tick counts as offline. The address
    // is read anew at the next tick, which is why changing it below is enough.
    config.connectivityUrl = 'http://127.0.0.1:8099/generate_204';
    const { requested } = setUp();
    await jest.advanceTimersByTimeAsync(60000);
    await settle();
    expect(requested(A.uploadSubmissionRequest.type)).toEqual([]);
    config.connectivityUrl = `${tenant.url}/generate_204`;
    await jest.advanceTimersByTimeAsync(60000);
    await settle();
    expect(requested(A.uploadSubmissionRequest.type)).toEqual(['mine']);
  });
});

describe('background sweep and upload', () => {
  // Outside iOS only 'background' passes; 'inactive' is not enough.
  test.each([
    ['android', 'background', true],
    ['android', 'active', false],
    ['android', 'inactive', false],
    ['ios', 'active', true],
    ['web', 'background', true],
  ] as const)('upload allowed on %s while %s: %s', (platform, state, allowed) => {
    expect(isBackgroundUploadAllowed(platform, state)).toBe(allowed);
  });

  // This is a separate rule from the one above, and the two can disagree: on Android an 'inactive'
  // app lets the task dispatch, yet the upload itself is then refused.
  test.each([
    ['android', 'background', true],
    ['android', 'inactive', true],
    ['android', 'active', false],
    ['ios', 'active', true],
    ['ios', 'background', false],
    ['web', 'active', false],
  ] as const)('the task dispatches on %s while %s: %s', (platform, state, eligible) => {
    expect(isDispatchEligible(platform, state)).toBe(eligible);
  });

  test('in the foreground nothing happens; in the background only the user’s marked records go', async () => {
    const { store, requested } = setUp();
    store.dispatch(A.backgroundFetchUploadSubmissions());
    await settle();
    expect(requested(A.backgroundFetchuploadSubmissionRequest.type)).toEqual([]);

    // The epic reads the app state when the action arrives, so the same action that was dropped
    // above now gets through.
    setAppState('background');
    store.dispatch(A.backgroundFetchUploadSubmissions());
    await settle();
    expect(requested(A.backgroundFetchuploadSubmissionRequest.type)).toEqual(['mine']);
    // The epic deletes the record only after the tenant accepted it, so once it is gone the
    // tenant's list can be read without a race.
    await waitFor(() => !store.getState().offline.submissions.submissions.mine);
    const received = await tenant.admin.submissions();
    expect(received.map((s) => s.uuid)).toContain('v-mine');
    expect(received.map((s) => s.submissionId)).not.toContain('other');
  });

  test('with no network the record is left exactly as it was', async () => {
    const { store } = setUp('127.0.0.1:8099');
    const before = store.getState().offline.submissions.submissions.mine;
    // Dispatched directly, past the epic that checks the connection first, so that the push itself
    // is what fails.
    store.dispatch(A.backgroundFetchuploadSubmissionRequest(before));
    // The claim is released whether the upload succeeds or fails, which makes it the sign that the
    // attempt is over.
    await waitFor(() => !uploadsInFlight.has('mine'));
    // Compares identity, not content: a network failure must not even replace the record with an
    // equal copy.
    expect(store.getState().offline.submissions.submissions.mine).toBe(before);
  });
});

describe('deleting a record', () => {
  test('deletes its not yet uploaded files in the documents folder, never files elsewhere', async () => {
    const { store } = setUp();
    const folder = await testFolder();
    const own = await writeTestFile(folder, 'own.jpg');
    const outside = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'gallery-')), 'pic.jpg');
    await fs.writeFile(outside, 'x');
    // One answer names both files, the first as a file URI and the second as a plain path outside
    // the documents folder.
    const r = testSubmission({
      id: 'with-files',
      forms: [
        {
          meta: { formId: 10, index: 0, subFormListId: null },
          formData: [{ sectionId: 100, data: { 2: [`file://${own}`, outside] } }],
        },
      ],
    });
    store.dispatch(A.updateSubmission(r));
    store.dispatch(A.deleteSubmission(r));
    // Dispatch does not wait for the deletion, so this polls until access to the file is refused.
    await waitFor(() =>
      fs.access(own).then(
        () => false,
        () => true,
      ),
    );
    await expect(fs.access(outside)).resolves.toBeUndefined();
  });
});
