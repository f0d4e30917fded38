import type { Dispatch } from 'redux';

import type { RootState } from '@/store/rootState';
import { pendingUploads } from '@/submissions/pendingUploads';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

/** Asks for the upload of every record waiting for automatic upload. */
export function uploadPendingSubmissions(state: RootState, dispatch: Dispatch): void {
  console.debug('[DashboardScreen] Upload pending submissions');
  for (const record of pendingUploads(state)) {
    dispatch(OfflineSubmissionsActions.uploadSubmissionRequest(record));
  }
}
