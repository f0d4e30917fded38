import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  type Observable,
  catchError,
  concat,
  defer,
  filter,
  finalize,
  map,
  mergeMap,
  of,
  retry,
  takeUntil,
  throwError,
  timer,
} from 'rxjs';

import type { PushSubmissionsResult } from '@/api/types';
import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { showOfflineNotice } from '@/offline/showOfflineNotice';
import { crashReporter } from '@/platform/crashReporter';
import { toast } from '@/platform/toast';
import type { EpicDependencies } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';
import { checkPushResult } from '@/submissions/checkPushResult';
import { deleteLocalFiles } from '@/submissions/deleteLocalFiles';
import { failUpload, moduleGoneError, refusalText, uploadFailed } from '@/submissions/failUpload';
import { fileAnswers } from '@/submissions/fileAnswers';
import { heldForAnswers } from '@/submissions/heldForAnswers';
import {
  type PreparedSubmission,
  UploadCanceledError,
  prepareSubmissionDataForUpload,
} from '@/submissions/prepareSubmissionDataForUpload';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { errorCode, errorStatus } from '@/submissions/uploadFailure';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';
import { attemptFailed, attemptRefused, sentEntry } from '@/submissions/uploadAttemptEvents';
import { SendAllActions } from '@/submissions/sendAllSlice';
import { StoppedBeforePush, sendAllStopOf } from '@/submissions/sendAllStopOf';

export const PUSH_RETRIES = 4;
export const PUSH_RETRY_DELAY_MS = 2000;
export const PUSH_NETWORK_RETRY_DELAY_MS = 20000;

/**
 * How an upload was started. A person pressing upload hears that it went. The background task
 * marks nothing and stores nothing before the push; a network failure leaves the record as it
 * was for the task's next run, since the platform grants it too little time to wait 20 s for a
 * network to come back. One record of a send of every ready record (`inSendAll`) does not wait
 * out a failure that would refuse every record either: it says so once, for the whole send.
 */
export type UploadOrigin = { byHand: boolean; background: boolean; inSendAll?: boolean };

type Upload = {
  record: Submission;
  module: ModuleDefinition;
  start: UploadOrigin;
  action$: Observable<Action>;
  state$: { value: RootState };
  api: EpicDependencies['api'];
};

const isNetworkFailure = (error: unknown) => errorCode(error) === 'ERR_NETWORK';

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

/** True while the stored record is still the version the upload started from. */
function isStoredVersion(state: RootState, { id, uuid }: Submission): boolean {
  return selectSubmissionsMap(state)[id]?.uuid === uuid;
}

/** In the foreground the record must also still be marked: a lowered mark is a cancel. */
function mayPush(state: RootState, record: Submission, { background }: UploadOrigin): boolean {
  return (
    isStoredVersion(state, record) &&
    (background || !!selectSubmissionsMap(state)[record.id]?.uploading)
  );
}

function tellAccepted(state: RootState, answer: PushSubmissionsResult, { byHand }: UploadOrigin) {
  const table = selectTranslations(state);
  // A record the tenant had already is not sent again: saying that it was would be wrong.
  if (answer.duplicate === true) showOfflineNotice(table, 'dashboard.already_on_tenant');
  else if (byHand) {
    const title = translateText(table, 'general.upload_success');
    toast.show({ type: 'success', title: title || 'Submissions uploaded' });
  }
}

function pushAnswer({ record, start, state$, api }: Upload, prepared: PreparedSubmission) {
  return defer(() => api.pushSubmissions(prepared.submissionData)).pipe(
    retry({
      count: PUSH_RETRIES,
      delay: (error: unknown, attempt) => {
        // An expired sign-in stays expired: ask the user at once instead of four times later.
        if (errorStatus(error) === 401 || error instanceof UploadCanceledError)
          return throwError(() => error);
        if (start.background && isNetworkFailure(error)) return throwError(() => error);
        if (start.inSendAll && sendAllStopOf(error)) return throwError(() => error);
        crashReporter.addBreadcrumb(
          'upload',
          `Retry attempt #${attempt} for submission ID: ${record.id}`,
        );
        return timer(isNetworkFailure(error) ? PUSH_NETWORK_RETRY_DELAY_MS : PUSH_RETRY_DELAY_MS);
      },
    }),
    map((response) => checkPushResult(response.data)),
  );
}

/** The files the accepted record had sent, and the record itself, leave the device. */
function accepted(upload: Upload, prepared: PreparedSubmission, answer: PushSubmissionsResult) {
  const { state$, module, record, start } = upload;
  const state = state$.value;
  if (!answer.ok) {
    const refusal = refusalText(answer);
    return of(attemptRefused(record.id, refusal), uploadFailed(state, record.id, refusal));
  }
  if (!isStoredVersion(state, record)) return EMPTY;
  const sent = fileAnswers(prepared.updatedSubmission, module).filter((a) => a.uploaded);
  deleteLocalFiles(sent.map((a) => a.text));
  tellAccepted(state, answer, start);
  return of(
    sentEntry(state, module, prepared.updatedSubmission, answer),
    A.deleteSubmission(prepared.updatedSubmission),
  );
}

const sentNoFile = (record: Submission, { updatedSubmission }: PreparedSubmission) =>
  updatedSubmission.forms.every((form, i) => form.formData === record.forms[i]?.formData);

function pushed(upload: Upload, prepared: PreparedSubmission): Observable<Action> {
  const { state$, record, start } = upload;
  if (!mayPush(state$.value, record, start)) return EMPTY;
  // The foreground keeps the record with its signed ids, so that a retry sends no file again. A
  // send of every ready record hands over the stored record itself: when it sent no file there
  // is nothing new to keep, and storing it again would copy the whole map of records for nothing.
  const keep = !start.background && !(start.inSendAll && sentNoFile(record, prepared));
  const stored = keep ? of(A.uploadSubmissionPushRequest(prepared, start.byHand)) : EMPTY;
  return concat(
    stored,
    pushAnswer(upload, prepared).pipe(mergeMap((answer) => accepted(upload, prepared, answer))),
  );
}

/**
 * A foreground request for the record may have arrived while the background upload held it; the
 * mark it set must not outlive the upload, or the record would show as uploading for ever.
 */
function lowerStaleMark(state: RootState, record: Submission): Observable<Action> {
  const stored = selectSubmissionsMap(state)[record.id];
  return stored?.uploading && stored.uuid === record.uuid
    ? of(A.cancelUploadSubmission(stored))
    : EMPTY;
}

function failed({ state$, record, start }: Upload, error: unknown): Observable<Action> {
  if (error instanceof UploadCanceledError) return EMPTY;
  // The send as a whole tells a failure that would refuse every record, once; the record did
  // nothing wrong and stays ready, with no error of its own, but the attempt it made is kept.
  const stop = start.inSendAll ? sendAllStopOf(error) : null;
  if (stop) {
    const stopped = of(SendAllActions.sendAllReadyStop({ id: record.id, stop }));
    return error instanceof StoppedBeforePush
      ? stopped
      : concat(of(attemptFailed(record.id, error)), stopped);
  }
  // The background task leaves the record exactly as it was for its next run, history included.
  if (start.background && isNetworkFailure(error)) return lowerStaleMark(state$.value, record);
  if (start.background && !isStoredVersion(state$.value, record)) return EMPTY;
  return concat(of(attemptFailed(record.id, error)), failUpload(state$.value, record.id, error));
}

export function findModule(state: RootState, moduleId: number) {
  return selectModuleDefinitions(state).find((m) => m.id === moduleId);
}

/**
 * Uploads one record, whoever started it: its files one by one, then the record itself with the
 * push's retries; once the tenant has accepted it, the files it sent and the record leave the
 * device. One upload per record at a time; it gives way to an edit, a cancel or a delete.
 * Emits the actions to dispatch and never fails.
 */
export function uploadRecord(
  record: Submission,
  start: UploadOrigin,
  { action$, state$, api }: Pick<Upload, 'action$' | 'state$' | 'api'>,
): Observable<Action> {
  const module = findModule(state$.value, record.moduleId);
  if (!module) return of(moduleGoneError(state$.value, record.id));
  const held = heldForAnswers(selectTranslations(state$.value), record, module);
  if (held) return of(held);
  if (!uploadsInFlight.claim(record.id)) return EMPTY;
  const upload: Upload = { record, module, start, action$, state$, api };
  const abort = new AbortController();
  return defer(() =>
    prepareSubmissionDataForUpload(record, module, () => state$.value.session, api, abort.signal),
  ).pipe(
    mergeMap((prepared) => pushed(upload, prepared)),
    catchError((error: unknown) => failed(upload, error)),
    takeUntil(givesWay(action$, record.id)),
    finalize(() => {
      abort.abort();
      uploadsInFlight.release(record.id);
    }),
  );
}
