import { filter, map, mergeMap, tap, timer } from 'rxjs';

import { navigationReset } from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

/** Time the start-up views stay before the app moves on after a session check. */
export const SESSION_NAVIGATION_DELAY_MS = 2000;

export const loginCompletedEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(SessionActions.loginResponse.match),
    mergeMap(() =>
      timer(SESSION_NAVIGATION_DELAY_MS).pipe(
        tap(() => navigationReset(Screens.DASHBOARD)),
        map(() => SessionActions.loginSuccess()),
      ),
    ),
  );
