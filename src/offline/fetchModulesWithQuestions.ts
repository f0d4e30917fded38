import { Observable, defer, map, mergeMap, of, range, reduce, retry, switchMap } from 'rxjs';

import type { API } from '@/api/createAPI';
import { collectSectionIds, cutIntoBatches } from '@/offline/collectSectionIds';
import { populateModulesWithQuestions } from '@/offline/populateModulesWithQuestions';
import type { ModuleDefinition, Question } from '@/model/definitions';
import { checkModuleDefinitions, checkQuestions } from '@/offline/wireShapes';

export const QUESTION_BATCH_SIZE = 50;
export const QUESTION_BATCHES_IN_FLIGHT = 3;
export const QUESTION_BATCH_RETRIES = 2;
export const QUESTION_RETRY_DELAY_MS = 1000;

export type ModulesWithQuestions = { modules: ModuleDefinition[]; questions: Question[] };

/**
 * A batch is tried again after a short pause; one that still fails fails the whole download, so
 * the app never keeps sections without their questions (records would miss required answers).
 */
function fetchBatch(api: API, ids: number[]): Observable<Question[]> {
  return defer(() => api.getQuestions(ids)).pipe(
    map((response) => checkQuestions(response.data)),
    retry({ count: QUESTION_BATCH_RETRIES, delay: QUESTION_RETRY_DELAY_MS }),
  );
}

/** The questions of all sections, batch lists concatenated in the order the batches completed. */
export function fetchQuestionsInBatches(api: API, ids: readonly number[]): Observable<Question[]> {
  const batches = cutIntoBatches(ids, QUESTION_BATCH_SIZE);
  return range(0, batches.length).pipe(
    mergeMap((i) => fetchBatch(api, batches[i]), QUESTION_BATCHES_IN_FLIGHT),
    reduce<Question[], Question[]>((all, batch) => {
      for (const question of batch) all.push(question);
      return all;
    }, []),
  );
}

/**
 * The module definitions with every section's questions attached. The caller pre-caches the
 * images, because a data reset must do that only once it applies the new definitions.
 */
export function fetchModulesWithQuestions(api: API): Observable<ModulesWithQuestions> {
  return defer(() => api.getModuleDefinitions()).pipe(
    map((response) => checkModuleDefinitions(response.data)),
    switchMap((modules) => {
      const ids = collectSectionIds(modules);
      if (ids.length === 0) return of({ modules, questions: [] });
      return fetchQuestionsInBatches(api, ids).pipe(
        map((questions) => ({
          modules: populateModulesWithQuestions(modules, questions),
          questions,
        })),
      );
    }),
  );
}
