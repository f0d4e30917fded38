/*
 * Turns the pending uploads of one state snapshot into upload requests, one per record.
 */
import type { Dispatch } from 'redux';

import { crashReporter } from '@/platform/crashReporter';
import type { RootState } from '@/store/rootState';
import { pendingUploads } from '@/submissions/pendingUploads';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

/** Asks for the upload of every record waiting for automatic upload. */
export function uploadPendingSubmissions(state: RootState, dispatch: Dispatch): void {
  // Read once before the loop, from the state passed in. With nothing pending, the breadcrumb
  // still records 0 and no request goes out.
  const pending = pendingUploads(state);
  crashReporter.addBreadcrumb('DashboardScreen', `upload of ${pending.length} pending records`);
  for (const record of pending) {
    dispatch(OfflineSubmissionsActions.uploadSubmissionRequest(record));
  }
}
