import type { Action } from '@reduxjs/toolkit';
import { ofType } from 'redux-observable';
import { REHYDRATE } from 'redux-persist';
import { EMPTY, catchError, filter, from, ignoreElements, mergeMap, take } from 'rxjs';

import { recoverInterruptedImports } from '@/export/importJournal';
import { crashReporter } from '@/platform/crashReporter';
import type { AppEpic } from '@/store/epicTypes';
import { persistStorages } from '@/store/persistence';

const isSubmissionsRestore = (action: Action) =>
  (action as Action & { key?: unknown }).key === 'submissions';

/**
 * Once the records are restored at start-up, settles imports that a kill cut off. Records that
 * were not read back whole say nothing about which imports landed, so then nothing is deleted.
 */
export const importRecoveryEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(REHYDRATE),
    filter(isSubmissionsRestore),
    take(1),
    filter(() =>
      ['restored', 'empty'].includes(
        persistStorages.submissions.restoreStatus('persist:submissions') ?? '',
      ),
    ),
    mergeMap(() =>
      from(recoverInterruptedImports(state$.value.offline.submissions.submissions)).pipe(
        ignoreElements(),
        catchError((error: unknown) => {
          console.warn('[importRecoveryEpic] recovery failed', (error as Error)?.message);
          crashReporter.captureException(error);
          return EMPTY;
        }),
      ),
    ),
  );
