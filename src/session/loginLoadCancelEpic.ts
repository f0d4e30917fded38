import { filter, map, mergeMap, tap, timer } from 'rxjs';

import { navigationReset } from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';
import { SESSION_NAVIGATION_DELAY_MS } from '@/session/loginCompletedEpic';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

/**
 * `mergeMap` gives each cancel its own timer; the reset to the sign-in screen runs before the done
 * action is emitted, so whoever sees that action finds the navigation already requested.
 */
export const loginLoadCancelEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(SessionActions.loginLoadCancel.match),
    mergeMap(() =>
      timer(SESSION_NAVIGATION_DELAY_MS).pipe(
        tap(() => navigationReset(Screens.LOGIN)),
        map(() => SessionActions.loginLoadCancelDone()),
      ),
    ),
  );
