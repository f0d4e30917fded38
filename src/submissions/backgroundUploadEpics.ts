import {
  EMPTY,
  catchError,
  defer,
  exhaustMap,
  filter,
  finalize,
  from,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';

import { checkIsOnline } from '@/api/checkIsOnline';
import { backgroundTask } from '@/platform/backgroundTask';
import { crashReporter } from '@/platform/crashReporter';
import { deviceInfo } from '@/platform/deviceInfo';
import type { AppStateName, DeviceInfo } from '@/platform/types';
import { SessionActions } from '@/session/sessionSlice';
import { checkPushResult } from '@/offline/wireShapes';
import type { AppEpic } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';
import { heldForAnswers } from '@/submissions/heldForAnswers';
import { selectTranslations } from '@/i18n/translationsSlice';
import { tellIfAlreadyOnTenant } from '@/submissions/tellIfAlreadyOnTenant';
import { deleteLocalFiles } from '@/submissions/deleteLocalFiles';
import { pendingUploads } from '@/submissions/pendingUploads';
import { prepareSubmissionDataForUpload } from '@/submissions/prepareSubmissionDataForUpload';
import { sentFiles } from '@/submissions/sentFiles';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import {
  failUpload,
  findModule,
  isStoredVersion,
  moduleGoneError,
  refusalText,
} from '@/submissions/submissionUploadEpics';
import type { Submission } from '@/model/records';
import { errorCode, errorText, reportableError } from '@/submissions/uploadFailure';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

export const AUTO_UPLOAD_INTERVAL_MS = 60000;

/** Android uploads from the task only while the app is in the background; iOS whenever it runs. */
export function isBackgroundUploadAllowed(
  platform: DeviceInfo['platform'],
  appState: AppStateName,
): boolean {
  return appState === 'background' || platform === 'ios';
}

const signedOut = (a: { type: string }) =>
  SessionActions.logoutRequest.match(a) || SessionActions.logoutSuccess.match(a);

/**
 * Once a minute while signed in and online, asks for the upload of the signed-in user's records
 * marked for automatic upload. One timer per session: a new sign-in replaces it, sign-out stops
 * it, and a failed tick is recorded without ending it.
 */
export const automaticallySyncSubmissions: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(SessionActions.loginResponse.match),
    switchMap(() =>
      timer(AUTO_UPLOAD_INTERVAL_MS, AUTO_UPLOAD_INTERVAL_MS).pipe(
        exhaustMap(() =>
          defer(() => checkIsOnline()).pipe(
            mergeMap((online) =>
              online
                ? from(pendingUploads(state$.value).map((r) => A.uploadSubmissionRequest(r)))
                : EMPTY,
            ),
            catchError((error: unknown) => failUpload(state$.value, '', error)),
          ),
        ),
        takeUntil(action$.pipe(filter(signedOut))),
      ),
    ),
  );

function reportSweepError(prefix: string, error: unknown) {
  console.error(prefix, errorText(error));
  crashReporter.captureException(reportableError(error));
}

export const backgroundFetchUploadSubmissions: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.backgroundFetchUploadSubmissions.match),
    mergeMap(() => {
      if (!isBackgroundUploadAllowed(deviceInfo.platform, backgroundTask.appState())) {
        console.debug(
          '[BackgroundFetch] App is not in background and Platform Android. Skipping upload.',
        );
        return EMPTY;
      }
      return defer(() => checkIsOnline()).pipe(
        mergeMap((online) => {
          if (!online) return EMPTY;
          console.debug('[BackgroundFetch] Checking submissions for upload');
          let pending: Submission[];
          try {
            pending = pendingUploads(state$.value);
          } catch (error) {
            reportSweepError('[BackgroundFetch] Error occurred:', error);
            return EMPTY;
          }
          if (pending.length === 0) {
            console.debug('[BackgroundFetch] No pending submissions to upload.');
            return EMPTY;
          }
          console.debug(`[BackgroundFetch] Found ${pending.length} submissions to upload.`);
          return from(pending.map((r) => A.backgroundFetchuploadSubmissionRequest(r)));
        }),
        catchError((error: unknown) => {
          reportSweepError('[BackgroundFetch] Error occurred in stream:', error);
          return EMPTY;
        }),
      );
    }),
  );

/**
 * A foreground request for the record may have arrived while this upload held it; the mark it set
 * must not outlive the upload, or the record would show as uploading for ever.
 */
function lowerStaleMark(state: RootState, record: Submission) {
  const stored = selectSubmissionsMap(state)[record.id];
  return stored?.uploading && stored.uuid === record.uuid
    ? of(A.cancelUploadSubmission(stored))
    : EMPTY;
}

export const backgroundFetchuploadSubmissionRequest: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.backgroundFetchuploadSubmissionRequest.match),
    mergeMap(({ payload: record }) => {
      const module = findModule(state$.value, record.moduleId);
      if (!module) return of(moduleGoneError(state$.value, record.id));
      const held = heldForAnswers(selectTranslations(state$.value), record, module);
      if (held) return of(held);
      if (!uploadsInFlight.claim(record.id)) return EMPTY;
      return defer(async () => {
        const prepared = await prepareSubmissionDataForUpload(
          record,
          module,
          () => state$.value.session,
          api,
        );
        return checkPushResult((await api.pushSubmissions(prepared.submissionData)).data);
      }).pipe(
        mergeMap((answer) => {
          if (!isStoredVersion(state$.value, record.id, record.uuid)) return EMPTY;
          if (!answer.ok) {
            return of(A.uploadSubmissionError({ id: record.id, error: refusalText(answer) }));
          }
          tellIfAlreadyOnTenant(state$.value, answer);
          deleteLocalFiles(sentFiles(record, module));
          return of(A.deleteSubmission(record));
        }),
        catchError((error: unknown) => {
          if (errorCode(error) === 'ERR_NETWORK') return lowerStaleMark(state$.value, record);
          if (!isStoredVersion(state$.value, record.id, record.uuid)) return EMPTY;
          return failUpload(state$.value, record.id, error);
        }),
        finalize(() => uploadsInFlight.release(record.id)),
      );
    }),
  );
