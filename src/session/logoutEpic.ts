import { filter, map, tap } from 'rxjs';

import { navigationReset } from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';
import { crashReporter } from '@/platform/crashReporter';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

/**
 * The client is emptied before the screen changes, and `logoutSuccess` follows last; the reducer
 * then drops the session but keeps endpoint and email for the next sign-in.
 */
export const logoutEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(SessionActions.logoutRequest.match),
    tap(() => {
      api.setBaseURL('');
      api.setToken('');
      // Reports sent after a sign-out must not name the user who left.
      crashReporter.setUser(null);
      navigationReset(Screens.LOGIN);
    }),
    map(() => SessionActions.logoutSuccess()),
  );
