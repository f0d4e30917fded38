import type { Action } from '@reduxjs/toolkit';
import { ofType } from 'redux-observable';
import { REHYDRATE } from 'redux-persist';
import { EMPTY, filter, from, ignoreElements, mergeMap, take, catchError } from 'rxjs';

import { crashReporter } from '@/platform/crashReporter';
import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import type { AppEpic } from '@/store/epicTypes';
import { persistStorages } from '@/store/persistence';
import { sweepOrphanAttachments, type SweepOptions } from '@/submissions/sweepOrphanAttachments';

const SUBMISSIONS_KEY = 'submissions';

/** The texts of the records' stored copies that were kept aside (unreadable, or records rejected). */
export async function keptSubmissionTexts(storage = FSStorage()): Promise<string[]> {
  const file = storage.fileOf(`persist:${SUBMISSIONS_KEY}`);
  const kept = `${file.slice(file.lastIndexOf('/') + 1)}.kept-`;
  if (!(await fileSystem.exists(storage.folderPath))) return [];
  const names = (await fileSystem.list(storage.folderPath)).filter((n) => n.startsWith(kept));
  return Promise.all(names.map((name) => fileSystem.readText(`${storage.folderPath}/${name}`)));
}

const isSubmissionsRestore = (action: Action) =>
  (action as Action & { key?: unknown }).key === SUBMISSIONS_KEY;

/**
 * Once the records are restored at start-up, deletes the attachment copies none of them names.
 * Records that were not read back (unreadable, late, of the wrong shape) name nothing we can see,
 * so then nothing is swept; names in the copies kept aside from earlier restores keep their files.
 */
export const createAttachmentSweepEpic =
  (
    restoredWhole: () => boolean,
    options?: SweepOptions,
    readKept: () => Promise<string[]> = () => keptSubmissionTexts(),
  ): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      ofType(REHYDRATE),
      filter(isSubmissionsRestore),
      take(1),
      filter(restoredWhole),
      mergeMap(() =>
        from(
          readKept().then((keptTexts) =>
            sweepOrphanAttachments(Object.values(state$.value.offline.submissions.submissions), {
              keptTexts,
              ...options,
            }),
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
