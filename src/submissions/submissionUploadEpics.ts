import { filter, ignoreElements, mergeMap, tap } from 'rxjs';

import type { AppEpic } from '@/store/epicTypes';
import { deleteLocalFiles } from '@/submissions/deleteLocalFiles';
import { fileAnswers } from '@/submissions/fileAnswers';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { findModule, uploadRecord } from '@/submissions/uploadRecord';

export const uploadSubmissionRequest: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.uploadSubmissionRequest.match),
    mergeMap(({ payload: record, meta: { byHand } }) =>
      uploadRecord(record, { byHand, background: false }, { action$, state$, api }),
    ),
  );

/**
 * A deleted record's files that were not uploaded go with it. Those of an accepted record were
 * deleted by its upload, which hands over the record naming them as uploaded.
 */
export const deleteSubmission: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.deleteSubmission.match),
    tap(({ payload: record }) => {
      const module = findModule(state$.value, record.moduleId);
      if (!module) return;
      const local = fileAnswers(record, module).filter((a) => !a.uploaded);
      deleteLocalFiles(local.map((a) => a.text));
    }),
    ignoreElements(),
  );
