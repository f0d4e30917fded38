import { catchError, filter, from, map, of, switchMap, tap } from 'rxjs';

import { checkCurrentUser, MalformedResponseError } from '@/offline/wireShapes';
import { toast } from '@/platform/toast';
import { SessionActions } from '@/session/sessionSlice';
import { signInErrorTitle } from '@/session/signInErrorTitle';
import type { AppEpic } from '@/store/epicTypes';

export const NO_USER_RECORD = 'The server did not answer with a user record';

export const loginWithAuthTokenEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(SessionActions.authTokenLoginRequest.match),
    tap(({ payload }) => api.setBaseURL(payload.endpoint)),
    switchMap(({ payload }) => {
      api.setToken(payload.authenticationToken);
      return from(api.getUser()).pipe(
        map((response) => {
          // A 200 from something that is not the tenant's API must not pass for a sign-in.
          const data = checkCurrentUser(response.data);
          // From now on requests carry the user record's own token, not the web page's.
          api.setToken(data.authentication_token);
          return SessionActions.loginResponse({
            session: data,
            endpoint: payload.endpoint,
            email: data.email,
          });
        }),
        catchError((error: unknown) => {
          // The user reads a plain sentence; the error action keeps where the body broke.
          const title =
            error instanceof MalformedResponseError ? NO_USER_RECORD : signInErrorTitle(error);
          toast.show({ type: 'error', title });
          api.setBaseURL('');
          // The refused token stays in no header.
          api.setToken('');
          return of(SessionActions.loginError(error));
        }),
      );
    }),
  );
