import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  type Observable,
  catchError,
  defer,
  filter,
  finalize,
  ignoreElements,
  map,
  mergeMap,
  of,
  retry,
  takeUntil,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { toast } from '@/platform/toast';
import { checkPushResult } from '@/offline/wireShapes';
import type { AppEpic } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';
import { heldForAnswers } from '@/submissions/heldForAnswers';
import { tellIfAlreadyOnTenant } from '@/submissions/tellIfAlreadyOnTenant';
import { deleteLocalFiles } from '@/submissions/deleteLocalFiles';
import {
  UploadCanceledError,
  prepareSubmissionDataForUpload,
} from '@/submissions/prepareSubmissionDataForUpload';
import { prepareSubmissionExtendedAttachments } from '@/submissions/prepareSubmissionExtendedAttachments';
import { sentFiles } from '@/submissions/sentFiles';
import { smartCatchError } from '@/submissions/smartCatchError';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { errorCode, errorStatus, toUploadFailure } from '@/submissions/uploadFailure';
import { UPLOAD_STATUS_TEXTS, uploadErrorWords } from '@/submissions/uploadErrorWords';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

export const PUSH_RETRIES = 4;
export const PUSH_RETRY_DELAY_MS = 2000;
export const PUSH_NETWORK_RETRY_DELAY_MS = 20000;

export function findModule(state: RootState, moduleId: number) {
  return selectModuleDefinitions(state).find((m) => m.id === moduleId);
}

export function moduleGoneError(state: RootState, id: string): Action {
  return A.uploadSubmissionError({
    id,
    error: translateText(selectTranslations(state), 'dashboard.module_not_exist'),
  });
}

/** The server's reason for refusing a record, or a plain one when it gave none. */
export function refusalText(answer: { error?: unknown } | null | undefined): string {
  const error = answer?.error;
  return typeof error === 'string' && error !== '' ? error : UPLOAD_STATUS_TEXTS.refused[1];
}

export function failUpload(state: RootState, id: string, error: unknown): Observable<Action> {
  const failure = { ...toUploadFailure(error), message: uploadErrorWords(error) };
  const action = A.uploadSubmissionError({ id, error: failure });
  return smartCatchError(selectTranslations(state), error, action);
}

/** True while the stored record is still the version the upload started from. */
export function isStoredVersion(state: RootState, id: string, uuid: string): boolean {
  return selectSubmissionsMap(state)[id]?.uuid === uuid;
}

/**
 * A running upload gives way when the user cancels it, saves a newer version of the record or
 * deletes it: it must never overwrite or delete what the user did meanwhile.
 */
function givesWay(action$: Observable<Action>, id: string) {
  return action$.pipe(
    filter(
      (a) =>
        (A.cancelUploadSubmission.match(a) ||
          A.updateSubmission.match(a) ||
          A.deleteSubmission.match(a)) &&
        a.payload.id === id,
    ),
  );
}

/** The row of an upload started by hand just goes; this says that it went. */
function confirmUpload(state: RootState) {
  const title = translateText(selectTranslations(state), 'general.upload_success');
  toast.show({ type: 'success', title: title || 'Submissions uploaded' });
}

export const uploadSubmissionRequest: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.uploadSubmissionRequest.match),
    mergeMap(({ payload: record, meta: { byHand } }) => {
      const module = findModule(state$.value, record.moduleId);
      if (!module) return of(moduleGoneError(state$.value, record.id));
      const held = heldForAnswers(selectTranslations(state$.value), record, module);
      if (held) return of(held);
      if (!uploadsInFlight.claim(record.id)) return EMPTY;
      const abort = new AbortController();
      let handedOver = false;
      return defer(() =>
        prepareSubmissionDataForUpload(
          record,
          module,
          () => state$.value.session,
          api,
          abort.signal,
        ),
      ).pipe(
        mergeMap((prepared) => {
          const stored = selectSubmissionsMap(state$.value)[record.id];
          if (!stored?.uploading || stored.uuid !== record.uuid) return EMPTY;
          handedOver = true;
          return of(A.uploadSubmissionPushRequest(prepared, byHand));
        }),
        catchError((error: unknown) =>
          error instanceof UploadCanceledError ? EMPTY : failUpload(state$.value, record.id, error),
        ),
        takeUntil(givesWay(action$, record.id)),
        finalize(() => {
          abort.abort();
          // The push holds the record's slot from here on and frees it when it ends.
          if (!handedOver) uploadsInFlight.release(record.id);
        }),
      );
    }),
  );

export const uploadSubmissionPushRequest: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.uploadSubmissionPushRequest.match),
    mergeMap(({ payload: { updatedSubmission, submissionData }, meta: { byHand } }) => {
      const { id, uuid } = updatedSubmission;
      const module = findModule(state$.value, updatedSubmission.moduleId);
      if (!module) {
        uploadsInFlight.release(id);
        return of(moduleGoneError(state$.value, id));
      }
      return defer(() => api.pushSubmissions(submissionData)).pipe(
        retry({
          count: PUSH_RETRIES,
          delay: (error: unknown, attempt) => {
            // An expired sign-in stays expired: ask the user at once instead of four times later.
            if (errorStatus(error) === 401) return throwError(() => error);
            console.debug(`Retry attempt #${attempt} for submission ID: ${id}`);
            return timer(
              errorCode(error) === 'ERR_NETWORK'
                ? PUSH_NETWORK_RETRY_DELAY_MS
                : PUSH_RETRY_DELAY_MS,
            );
          },
        }),
        map((response) => checkPushResult(response.data)),
        mergeMap((data) => {
          if (!data.ok) return of(A.uploadSubmissionError({ id, error: refusalText(data) }));
          if (!isStoredVersion(state$.value, id, uuid)) return EMPTY;
          tellIfAlreadyOnTenant(state$.value, data);
          deleteLocalFiles(sentFiles(updatedSubmission, module));
          if (byHand) confirmUpload(state$.value);
          return of(A.deleteSubmission(updatedSubmission));
        }),
        catchError((error: unknown) => failUpload(state$.value, id, error)),
        takeUntil(givesWay(action$, id)),
        finalize(() => uploadsInFlight.release(id)),
      );
    }),
  );

export const deleteSubmission: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.deleteSubmission.match),
    tap(({ payload: record }) => {
      const module = findModule(state$.value, record.moduleId);
      if (!module) return;
      deleteLocalFiles(prepareSubmissionExtendedAttachments(record, module).map((a) => a.uri));
    }),
    ignoreElements(),
  );
