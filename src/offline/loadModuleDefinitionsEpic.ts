/*
 * Answers a module load request with a download of definitions and questions that ends in a
 * response or an error action. A newer request drops the download still running. Errors are caught
 * inside the inner stream, so one failure does not stop the epic from serving later requests.
 */
import { catchError, filter, map, of, switchMap } from 'rxjs';

import { errorMessage } from '@/offline/errorMessage';
import { fetchModulesWithQuestions } from '@/offline/fetchModulesWithQuestions';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { precacheQuestionImagesLater } from '@/offline/precacheQuestionImagesLater';
import { untilSignOut } from '@/offline/untilSignOut';
import type { AppEpic } from '@/store/epicTypes';

const A = OfflineModuleDefinitionsActions;

/** Definitions with their questions; a failure keeps the stored definitions as they were. */
export const loadModuleDefinitionsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.loadModulesRequest.match),
    switchMap(() =>
      fetchModulesWithQuestions(api).pipe(
        map(({ modules, questions }) => {
          // Deliberately not awaited: the definitions are handed to the store without waiting for
          // the images.
          void precacheQuestionImagesLater(questions, state$.value.session);
          return A.loadModulesResponse(modules);
        }),
        catchError((error: unknown) => {
          console.warn(`[loadModuleDefinitionsEpic] download failed: ${errorMessage(error)}`);
          return of(A.loadModulesError(error));
        }),
        untilSignOut(action$, A.stopModulesLoading()),
      ),
    ),
  );
