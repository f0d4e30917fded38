import { filter, mergeMap, of } from 'rxjs';

import type { Submission } from '@/model/records';
import { uuid } from '@/platform/uuid';
import type { AppEpic } from '@/store/epicTypes';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';

/** The record as it goes out on completion: marked for automatic upload, under an id it can keep. */
export const withUploadMark = (record: Submission): Submission => ({
  ...record,
  id: record.id.trim() === '' ? uuid.v4() : record.id,
  autoUpload: true,
});

/**
 * Stores the marked record before asking for its upload, so the upload flow finds it stored and
 * the mark survives a failed attempt.
 */
export const completeSubmissionEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.completeSubmission.match),
    mergeMap(({ payload }) => {
      // The stored version of the same save may have gained history events since.
      const stored = selectSubmissionsMap(state$.value)[payload.id];
      const marked = withUploadMark(stored?.uuid === payload.uuid ? stored : payload);
      return of(A.updateSubmission(marked), A.uploadSubmissionRequest(marked));
    }),
  );
