/*
 * Runs the epic in a test store that records the actions, and checks what completing a record
 * emits, in which order, and what the store then holds.
 */
import type { Action } from '@reduxjs/toolkit';

import { completeSubmissionEpic } from '@/submissions/completeSubmissionEpic';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { makeTestStore } from '@/testing/makeTestStore';
import { testSubmission } from '@/testing/recordBuilders';

test.each([
  ['keeps a real id', 'r-1', (id: string) => id === 'r-1'],
  ['gives a blank id a fresh one', '  ', (id: string) => /^[0-9a-f-]{36}$/.test(id)],
])('completing a record %s, stores it marked, then asks for its upload', (_, id, idIsRight) => {
  const actions: Action[] = [];
  const store = makeTestStore({}, actions, [completeSubmissionEpic]);
  store.dispatch(A.completeSubmission(testSubmission({ id })));

  // The first recorded action is the dispatched `completeSubmission`; the epic's own two follow
  // it.
  const [stored, upload] = actions.slice(1);
  expect(A.updateSubmission.match(stored) && A.uploadSubmissionRequest.match(upload)).toBe(true);
  const marked = (stored as ReturnType<typeof A.updateSubmission>).payload;
  expect(idIsRight(marked.id)).toBe(true);
  // `toBe` demands the same object, so the upload carries exactly the record that was stored,
  // including a freshly made id.
  expect((upload as ReturnType<typeof A.uploadSubmissionRequest>).payload).toBe(marked);
  expect(store.getState().offline.submissions.submissions[marked.id]).toMatchObject({
    autoUpload: true,
    uploading: true,
  });
});
