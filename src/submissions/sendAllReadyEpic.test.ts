import type { Action } from '@reduxjs/toolkit';

import type { Submission } from '@/model/records';
import { nodeAlerts } from '@/platform/showAlert.node';
import { shownToasts } from '@/platform/toast.node';
import { SessionActions } from '@/session/sessionSlice';
import { SendAllActions as S } from '@/submissions/sendAllSlice';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { seedUser } from '@/testing/seedUser';
import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';
import { signedInUploadStore } from '@/testing/uploadStore';
import { stopUploadTenant } from '@/testing/uploadTenant';
import { waitFor } from '@/testing/waitFor';

// The tenant has module 1 and no module 999: a record of the latter is refused with an answer.
const KNOWN = testModule(1);
const UNKNOWN_ON_TENANT = testModule(999);

let tenant: TestTenant;
beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => stopUploadTenant(tenant, []));
afterEach(async () => {
  await tenant.admin.resetFaults();
  uploadsInFlight.clear();
  nodeAlerts.reset();
  shownToasts.length = 0;
});

function device(account: keyof typeof SEED_ACCOUNTS) {
  const user = seedUser(account);
  const harness = signedInUploadStore({
    endpoint: tenant.endpoint,
    user,
    modules: [KNOWN, UNKNOWN_ON_TENANT],
  });
  const run = Math.random().toString(16).slice(2);
  /** A finished record, saved `minute` minutes into the day: the list shows the latest first. */
  const record = (name: string, minute: number, over: Partial<Submission> = {}) => {
    const saved = testSubmission({
      id: `${name}-${run}`,
      uuid: `${name}-${run}-v1`,
      userId: String(user.id),
      updatedAt: new Date(Date.UTC(2026, 0, 31, 9, minute)).toISOString(),
      forms: [
        {
          meta: { formId: 10, index: 0, subFormListId: null },
          formData: [
            { sectionId: 100, data: { 1: name } },
            { sectionId: 101, data: { 4: 1 } },
          ],
        },
      ],
      ...over,
    });
    harness.store.dispatch(A.updateSubmission(saved));
    return saved;
  };
  const stored = () => harness.store.getState().offline.submissions.submissions;
  const outcome = () => harness.actions.find(S.sendAllReadyResponse.match)?.payload;
  return { ...harness, user, record, stored, outcome };
}

const received = async (run: Submission[]) => {
  const ids = new Set(run.map((r) => r.id));
  return (await tenant.admin.submissions()).filter((s) => ids.has(s.submissionId));
};

/** A stored record as it was saved: no error, and a lowered mark counts as none. */
const asSaved = ({ uploading, history, ...rest }: Submission) => {
  expect(uploading).toBeFalsy();
  return rest;
};

/** The upload attempts the records kept in their histories. */
const attempts = (kept: Submission[]) => kept.flatMap((r) => r.history ?? []);

const progressOf = (actions: Action[]) =>
  actions.filter(S.sendAllReadyProgress.match).map((a) => `${a.payload.at}/${a.payload.total}`);

test('one press sends the ready records in the order of the list; a refused one keeps its error and the rest go', async () => {
  const d = device('full');
  const ready = [d.record('a', 1), d.record('b', 4), d.record('c', 3)];
  const refused = d.record('refused', 2, { moduleId: 999, moduleName: 'Module 999' });
  const left = [
    d.record('theirs', 5, { userId: String(SEED_ACCOUNTS.narrow.id) }),
    d.record('refused-before', 6, { lastError: 'No', lastErrorKind: 'server' }),
    d.record('held', 7, { lastError: 'Needs an answer', lastErrorKind: 'form' }),
  ];
  const offlineBefore = d.record('offline-before', 0, {
    lastError: 'Network Error',
    lastErrorKind: 'network',
  });

  d.store.dispatch(S.sendAllReadyRequest());
  // a second press while the send runs starts nothing
  d.store.dispatch(S.sendAllReadyRequest());
  await waitFor(() => d.outcome() !== undefined);

  expect(d.outcome()).toEqual({ total: 5, sent: 4, notSent: 1, stop: null });
  // Each push says its place as it begins: latest first, as the dashboard lists them. Two may be
  // in the air at once, so the tenant may store neighbours either way round.
  expect(progressOf(d.actions)).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
  const pushed = d.actions.filter(A.sendAllUploadRequest.match).map((a) => a.payload.id);
  expect(pushed).toEqual([ready[1], ready[2], refused, ready[0], offlineBefore].map((r) => r.id));
  // the refused one did not hold the others up
  expect(
    (await received([...ready, offlineBefore, ...left])).map((s) => s.submissionId).sort(),
  ).toEqual([ready[1], ready[2], ready[0], offlineBefore].map((r) => r.id).sort());
  const kept = d.stored();
  expect(Object.keys(kept).sort()).toEqual([refused, ...left].map((r) => r.id).sort());
  expect(kept[refused.id]).toMatchObject({
    uploading: false,
    lastError: 'Module 999 does not exist',
  });
  for (const r of left) expect(kept[r.id]).toEqual(r);
  expect(shownToasts.map((t) => t.title)).toContain(
    '4 of 5 records sent; the others show why on their row',
  );
  expect(nodeAlerts.shown).toEqual([]);
  expect(d.store.getState().sendAll.progress).toBeNull();
});

test('a sign-in that expires half-way stops the send with one message, and signs out once it is read', async () => {
  const d = device('withdrawn');
  const records = Array.from({ length: 8 }, (_, i) => d.record(`r${i}`, i));
  // Each push waits a little, so that the sign-in is withdrawn while the send is under way.
  await tenant.admin.setFault('/api/submissions', { delayMs: 60 }, 'POST');
  d.store.dispatch(S.sendAllReadyRequest());
  await waitFor(async () => (await received(records)).length >= 2);
  await tenant.admin.withdrawToken(SEED_ACCOUNTS.withdrawn.token);
  try {
    await waitFor(() => nodeAlerts.shown.length > 0);
    expect(nodeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      [
        'Sending stopped',
        'Your sign-in has expired. Sign in again to send the records that are left.',
      ],
    ]);
    const { sent, notSent, stop } = d.outcome()!;
    expect({ notSent, stop }).toEqual({ notSent: 0, stop: 'expired' });
    expect(d.actions.some(SessionActions.logoutRequest.match)).toBe(false);
    nodeAlerts.shown[0].press('OK');
    await waitFor(() => d.actions.some(SessionActions.logoutRequest.match));

    // Nothing more went, and what is left is as ready as it was: no error, no mark.
    expect((await received(records)).length).toBe(sent);
    const kept = Object.values(d.stored());
    expect(kept).toHaveLength(records.length - sent);
    for (const r of kept) expect(asSaved(r)).toEqual(records.find((x) => x.id === r.id));
    // the push that met the expiry is kept, and so is the one beside it in the air, if any
    expect(attempts(kept).length).toBeGreaterThanOrEqual(1);
    expect(attempts(kept).length).toBeLessThanOrEqual(2);
    expect(nodeAlerts.shown).toHaveLength(1);
  } finally {
    await tenant.admin.restoreToken(SEED_ACCOUNTS.withdrawn.token);
  }
});

test.each([
  [
    'no network',
    { cut: true },
    'There is no network. The records that are left stay on this device; send them once it is back.',
  ],
  [
    'a withdrawn account',
    { status: 403 },
    'This account was withdrawn on the tenant. The records that are left stay on this device.',
  ],
])(
  '%s stops the send at its first record, without waiting for retries',
  async (_, fault, words) => {
    const d = device('full');
    const records = [d.record('x', 1), d.record('y', 2), d.record('z', 3)];
    await tenant.admin.setFault('/api/submissions', fault, 'POST');
    const started = performance.now();
    d.store.dispatch(S.sendAllReadyRequest());
    await waitFor(() => nodeAlerts.shown.length > 0);
    expect(performance.now() - started).toBeLessThan(1500);
    expect(nodeAlerts.shown.map((a) => a.message)).toEqual([words]);
    expect(progressOf(d.actions)).toEqual(['1/3']);
    expect(Object.values(d.stored()).map(asSaved)).toEqual(records);
    // one attempt, kept in the history of the first record; the others made none
    expect(attempts(Object.values(d.stored()))).toEqual([
      expect.objectContaining({ kind: expect.stringMatching(/^upload(Failed|Refused)$/) }),
    ]);
    expect(d.actions.some(SessionActions.logoutRequest.match)).toBe(false);
  },
);
