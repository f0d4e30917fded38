import type { Action } from '@reduxjs/toolkit';
import { Observable, filter, take } from 'rxjs';

import { SessionActions } from '@/session/sessionSlice';

/**
 * Ends the work of one trigger at sign-out, so that nothing downloaded for the signed-out user
 * lands after the reference data was cleared; the given actions then lower the flags the work
 * had raised.
 */
export const untilSignOut =
  (action$: Observable<Action>, ...onStop: Action[]) =>
  (source: Observable<Action>): Observable<Action> =>
    new Observable<Action>((subscriber) => {
      const signOut = action$
        .pipe(filter(SessionActions.logoutSuccess.match), take(1))
        .subscribe(() => {
          work.unsubscribe();
          for (const action of onStop) subscriber.next(action);
          subscriber.complete();
        });
      // A plain observer, not the subscriber itself: unsubscribing the work must leave the
      // subscriber open for the stop actions.
      const work = source.subscribe({
        next: (action) => subscriber.next(action),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        signOut.unsubscribe();
        work.unsubscribe();
      };
    });
