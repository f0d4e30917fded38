import { catchError, filter, map, of } from 'rxjs';

import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

export const NO_SAVED_SESSION = 'No saved session available';

/**
 * Resumes the saved session without asking the server: the stored user record is used as it is,
 * and only a later request answered with 401 signs the user out.
 */
export const loginLoadEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(SessionActions.loginLoadRequest.match),
    map(() => {
      const { session, email, endpoint } = state$.value.session;
      // A record without a token could only lead to a 401 on the first request.
      if (!session || !endpoint || !session.authentication_token) {
        return SessionActions.loginLoadCancel(NO_SAVED_SESSION);
      }
      api.setToken(session.authentication_token);
      api.setBaseURL(endpoint);
      return SessionActions.loginResponse({ session, email, endpoint });
    }),
    catchError((error: unknown) => of(SessionActions.loginLoadCancel(error))),
  );
