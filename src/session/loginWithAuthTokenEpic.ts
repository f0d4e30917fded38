import { catchError, filter, from, map, of, switchMap, tap } from 'rxjs';

import { toast } from '@/platform/toast';
import { isCurrentUser } from '@/session/isCurrentUser';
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
        map(({ data }) => {
          // A 200 from something that is not the tenant's API must not pass for a sign-in.
          if (!isCurrentUser(data)) throw new Error(NO_USER_RECORD);
          // From now on requests carry the user record's own token, not the web page's.
          api.setToken(data.authentication_token);
          return SessionActions.loginResponse({
            session: data,
            endpoint: payload.endpoint,
            email: data.email,
          });
        }),
        catchError((error: unknown) => {
          toast.show({ type: 'error', title: signInErrorTitle(error) });
          api.setBaseURL('');
          // The refused token stays in no header.
          api.setToken('');
          return of(SessionActions.loginError(error));
        }),
      );
    }),
  );
