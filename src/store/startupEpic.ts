import { ofType } from 'redux-observable';
import { REHYDRATE } from 'redux-persist';
import { map, merge, skip, take, tap, timer } from 'rxjs';

import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

export const PERSISTED_KEY_COUNT = 5;
export const STARTUP_FALLBACK_MS = 60000;

/**
 * Asks for the session check exactly once in the app's life: when the last persisted slice is
 * restored, or after the fallback time when some restore never reports.
 */
export const startupEpic: AppEpic = (action$) => {
  const allRestored$ = action$.pipe(ofType(REHYDRATE), skip(PERSISTED_KEY_COUNT - 1));
  const fallback$ = timer(STARTUP_FALLBACK_MS).pipe(
    tap(() =>
      console.warn(
        '[startupEpic] not every persisted slice was restored in time; checking the session',
      ),
    ),
  );
  return merge(allRestored$, fallback$).pipe(
    take(1),
    map(() => SessionActions.loginLoadRequest()),
  );
};
