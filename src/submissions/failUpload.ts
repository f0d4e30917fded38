import type { Action } from '@reduxjs/toolkit';
import type { Observable } from 'rxjs';

import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { crashReporter } from '@/platform/crashReporter';
import type { RootState } from '@/store/rootState';
import { smartCatchError } from '@/submissions/smartCatchError';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { reportableError, toUploadFailure } from '@/submissions/uploadFailure';
import { UPLOAD_STATUS_TEXTS, uploadErrorWords } from '@/submissions/uploadErrorWords';

function reportUploadError(id: string, error: unknown) {
  // The error may be an HTTP client error, which carries the request headers: only its
  // message, code and status are reported.
  const safe = { id, error: toUploadFailure(error) };
  crashReporter.setContext('submissionError', {
    id,
    message: safe.error.message,
    details: JSON.stringify(safe, null, 4),
  });
  crashReporter.captureException(reportableError(error));
  crashReporter.captureMessage(`Upload submission error: ${safe.error.message}`);
}

/** The action that records a failed upload on its record; a stored record's is reported. */
export function uploadFailed(state: RootState, id: string, error: unknown): Action {
  if (Object.hasOwn(selectSubmissionsMap(state), id)) reportUploadError(id, error);
  return A.uploadSubmissionError({ id, error });
}

export function moduleGoneError(state: RootState, id: string): Action {
  const text = translateText(selectTranslations(state), 'dashboard.module_not_exist');
  return uploadFailed(state, id, text);
}

/** The server's reason for refusing a record, or a plain one when it gave none. */
export function refusalText(answer: { error?: unknown } | null | undefined): string {
  const error = answer?.error;
  return typeof error === 'string' && error !== '' ? error : UPLOAD_STATUS_TEXTS.refused[1];
}

/** The actions that end an upload that failed with `error`, its words fit for the dashboard. */
export function failUpload(state: RootState, id: string, error: unknown): Observable<Action> {
  const failure = { ...toUploadFailure(error), message: uploadErrorWords(error) };
  return smartCatchError(selectTranslations(state), error, uploadFailed(state, id, failure));
}
