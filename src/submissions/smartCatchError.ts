import type { Action } from '@reduxjs/toolkit';
import { type Observable, concat, defer, from, ignoreElements, of } from 'rxjs';

import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { crashReporter } from '@/platform/crashReporter';
import { SessionActions } from '@/session/sessionSlice';
import { showAlert } from '@/platform/showAlert';
import { errorStatus, reportableError } from '@/submissions/uploadFailure';

/**
 * The actions that end a failed upload. An expired sign-in asks the user to sign in again: the
 * error is recorded and the user signed out only once the dialog is answered.
 */
export function smartCatchError(
  translations: TranslationTable,
  error: unknown,
  errorAction: Action,
): Observable<Action> {
  crashReporter.captureException(reportableError(error));
  if (errorStatus(error) !== 401) return of(errorAction);
  const dialog = defer(() =>
    from(
      showAlert(
        translateText(translations, 'general.unauthorized'),
        translateText(translations, 'errors.login_again'),
        [{ text: translateText(translations, 'general.ok') }],
      ),
    ),
  ).pipe(ignoreElements());
  return concat(dialog, of(errorAction, SessionActions.logoutRequest()));
}
