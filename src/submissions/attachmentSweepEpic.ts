import type { Action } from '@reduxjs/toolkit';
import { ofType } from 'redux-observable';
import { REHYDRATE } from 'redux-persist';
import { EMPTY, filter, from, ignoreElements, mergeMap, take, catchError } from 'rxjs';

import { crashReporter } from '@/platform/crashReporter';
import type { AppEpic } from '@/store/epicTypes';
import { persistStorages } from '@/store/persistence';
import { sweepOrphanAttachments, type SweepOptions } from '@/submissions/sweepOrphanAttachments';

const SUBMISSIONS_KEY = 'submissions';

const isSubmissionsRestore = (action: Action) =>
  (action as Action & { key?: unknown }).key === SUBMISSIONS_KEY;

/**
 * Once the records are restored at start-up, deletes the attachment copies none of them names.
 * Records that were not read back (unreadable, late, of the wrong shape) name nothing we can see,
 * so then nothing is swept.
 */
export const createAttachmentSweepEpic =
  (restoredWhole: () => boolean, options?: SweepOptions): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      ofType(REHYDRATE),
      filter(isSubmissionsRestore),
      take(1),
      filter(restoredWhole),
      mergeMap(() =>
        from(
          sweepOrphanAttachments(
            Object.values(state$.value.offline.submissions.submissions),
            options,
          ),
        ).pipe(
          ignoreElements(),
          catchError((error: unknown) => {
            console.warn('[attachmentSweepEpic] sweep failed', (error as Error)?.message);
            crashReporter.captureException(error);
            return EMPTY;
          }),
        ),
      ),
    );

export const attachmentSweepEpic = createAttachmentSweepEpic(
  () => persistStorages.submissions.restoreStatus(`persist:${SUBMISSIONS_KEY}`) === 'restored',
);
