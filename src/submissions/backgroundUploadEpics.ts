/*
 * Turns two triggers into upload requests for pending records: a timer that runs while a user is
 * signed in, and a background-fetch action. Both ask for the connection first and read the pending
 * records from the state only once that answer is in, so the list is current when the requests go
 * out. The fetch path emits one request action per record, which the last epic hands to
 * `uploadRecord`. Errors from the check or the listing are caught inside the inner streams, so one
 * failed pass leaves the epics listening.
 */
import {
  EMPTY,
  catchError,
  defer,
  exhaustMap,
  filter,
  from,
  mergeMap,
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
import type { AppEpic } from '@/store/epicTypes';
import { failUpload } from '@/submissions/failUpload';
import { pendingUploads } from '@/submissions/pendingUploads';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import type { Submission } from '@/model/records';
import { errorText, reportableError } from '@/submissions/uploadFailure';
import { uploadRecord } from '@/submissions/uploadRecord';

/**
 * Serves as both the first delay and the period, so the first pass comes a minute after sign-in,
 * not at once.
 */
export const AUTO_UPLOAD_INTERVAL_MS = 60000;

/** Android uploads from the task only while the app is in the background; iOS whenever it runs. */
export function isBackgroundUploadAllowed(
  platform: DeviceInfo['platform'],
  appState: AppStateName,
): boolean {
  return appState === 'background' || platform === 'ios';
}

/**
 * The request alone already stops the timer, so no tick starts while a sign-out is still under
 * way.
 */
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

/**
 * Reports a failure of the whole pass, which belongs to no single record, so no record is marked
 * as failed. The crash reporter gets the result of `reportableError`, not the raw error.
 */
function reportSweepError(prefix: string, error: unknown) {
  console.error(prefix, errorText(error));
  crashReporter.captureException(reportableError(error));
}

export const backgroundFetchUploadSubmissions: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.backgroundFetchUploadSubmissions.match),
    mergeMap(() => {
      if (!isBackgroundUploadAllowed(deviceInfo.platform, backgroundTask.appState())) {
        return EMPTY;
      }
      // `defer` turns even a synchronous throw of the check into a stream error, which the
      // `catchError` below can stop before it ends the epic.
      return defer(() => checkIsOnline()).pipe(
        mergeMap((online) => {
          if (!online) return EMPTY;
          let pending: Submission[];
          try {
            pending = pendingUploads(state$.value);
          } catch (error) {
            // Caught here so that a failure to list the records is reported under its own prefix,
            // apart from errors of the stream.
            reportSweepError('[BackgroundFetch] Error occurred:', error);
            return EMPTY;
          }
          if (pending.length === 0) return EMPTY;
          crashReporter.addBreadcrumb(
            'BackgroundFetch',
            `Found ${pending.length} submissions to upload.`,
          );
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
 * `mergeMap` starts each record's upload without waiting for the one before.
 */
export const backgroundFetchuploadSubmissionRequest: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.backgroundFetchuploadSubmissionRequest.match),
    mergeMap(({ payload: record }) =>
      uploadRecord(record, { byHand: false, background: true }, { action$, state$, api }),
    ),
  );
