/*
 * Checks how often and how far apart a failing push is repeated before the record is marked as
 * failed. Requests really go out while the clock is moved by hand, so gaps of many seconds are
 * measured to the millisecond without waiting for them.
 */
import { SEED_ACCOUNTS, type TestTenant, startTestTenant } from '@/testing/tenant';

import type { API } from '@/api/createAPI';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores, signedInUploadStore } from '@/testing/uploadStore';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

// Push retries follow the clock: fake timers, real HTTP. Waiting for I/O must not use the faked
// timers, so it polls on setImmediate.

let tenant: TestTenant;
beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());
afterEach(async () => {
  closeUploadStores();
  jest.useRealTimers();
  await tenant.admin.resetFaults();
  uploadsInFlight.clear();
});

const user = {
  id: SEED_ACCOUNTS.full.id,
  email: SEED_ACCOUNTS.full.email,
  full_name: SEED_ACCOUNTS.full.fullName,
  authentication_token: SEED_ACCOUNTS.full.token,
};

/**
 * Limited by a number of turns and not by time, since the clock stands still under fake timers.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100000 && !check(); i++) await new Promise((r) => setImmediate(r));
  if (!check()) throw new Error('condition never held');
}

/**
 * The original method is bound before the spy replaces it, or the mock would call itself. Both
 * outcomes are counted, and handling the rejection here keeps this side chain from raising an
 * unhandled one.
 */
function countPushes(api: API) {
  const push = api.pushSubmissions.bind(api);
  const started: number[] = [];
  let settled = 0;
  jest.spyOn(api, 'pushSubmissions').mockImplementation((body) => {
    started.push(Date.now());
    const result = push(body);
    result.then(
      () => settled++,
      () => settled++,
    );
    return result;
  });
  // `settled` is returned as a function because a plain number would stay at 0.
  return { started, settled: () => settled };
}

test.each([
  ['no network', 20000, '127.0.0.1:8099', null, 'network'],
  ['status 500', 2000, null, { status: 500 }, 'server'],
])(
  'with %s every time: five requests %i ms apart, then the error',
  async (_, gap, deadEndpoint, fault, kind) => {
    if (fault) await tenant.admin.setFault('/api/submissions', fault, 'POST');
    // Comes before the store is made, so the retry delays are set on the fake clock. The three
    // exceptions keep real I/O and `until` running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const endpoint = deadEndpoint ?? tenant.endpoint;
    const { store, api } = signedInUploadStore({ endpoint, user, modules: [testModule()] });
    const pushes = countPushes(api);
    const record = testSubmission({ userId: String(user.id) });
    store.dispatch(A.updateSubmission(record));
    store.dispatch(A.uploadSubmissionRequest(record));

    // With a gap of 2000, nothing new may start after 1999 ms, and the last millisecond makes the
    // next request due. Four rounds lead to the fifth and final request.
    for (let attempt = 1; attempt < 5; attempt++) {
      await until(() => pushes.settled() === attempt);
      await jest.advanceTimersByTimeAsync(gap - 1);
      expect(pushes.started).toHaveLength(attempt);
      await jest.advanceTimersByTimeAsync(1);
    }
    await until(
      () => store.getState().offline.submissions.submissions[record.id].uploading === false,
    );
    expect(pushes.started).toHaveLength(5);
    // The fake clock does not move during a request, so the distance between two starts is exactly
    // the delay.
    expect(pushes.started.slice(1).map((t, i) => t - pushes.started[i])).toEqual([
      gap,
      gap,
      gap,
      gap,
    ]);
    expect(store.getState().offline.submissions.submissions[record.id]).toMatchObject({
      lastErrorKind: kind,
      lastError: expect.any(String),
    });
  },
);
