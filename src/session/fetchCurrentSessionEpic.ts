/*
 * Fetches the user record again on request and reports it as a response action, or a failure as a
 * login error. A newer request discards the pending answer of an older one.
 */
import { catchError, EMPTY, filter, from, map, of, switchMap } from 'rxjs';

import { checkCurrentUser } from '@/offline/wireShapes';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

const isNetworkFailure = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'ERR_NETWORK';

export const fetchCurrentSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(SessionActions.fetchCurrentSessionRequest.match),
    switchMap(() =>
      from(api.getUser()).pipe(
        map((response) =>
          SessionActions.fetchCurrentSessionResponse(checkCurrentUser(response.data)),
        ),
        catchError((error: unknown) =>
          isNetworkFailure(error) ? EMPTY : of(SessionActions.loginError(error)),
        ),
      ),
    ),
  );
