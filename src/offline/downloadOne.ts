import type { Action } from '@reduxjs/toolkit';
import { Observable, catchError, defer, map, of } from 'rxjs';

import { errorMessage } from '@/offline/errorMessage';

type Response = { data: unknown };

/**
 * One server read turned into its response action with the checked body, or into its error
 * action. The log names the flow and the failure, never the request's headers or body.
 */
export function downloadOne<T>(
  tag: string,
  call: () => Promise<Response>,
  check: (body: unknown) => T,
  onSuccess: (value: T) => Action,
  onFailure: (error: unknown) => Action,
): Observable<Action> {
  return defer(call).pipe(
    map((response) => onSuccess(check(response.data))),
    catchError((error: unknown) => {
      console.warn(`[${tag}] download failed: ${errorMessage(error)}`);
      return of(onFailure(error));
    }),
  );
}
