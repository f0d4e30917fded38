/*
 * Answers a reset request by downloading the configuration anew and swapping it in as a whole. The
 * connection is checked first; then the loading flags go up and all parts are fetched side by
 * side, a failed one arriving as null. Only if no part is null and the connection still stands are
 * the stored lists emptied and refilled, the cached images replaced and success announced. Every
 * other outcome shows an error toast and leaves the stored lists as they were. Each path ends with
 * the same stop action, and a sign-out cuts the work short at any point.
 */
import type { Action } from '@reduxjs/toolkit';
import {
  Observable,
  catchError,
  concat,
  defer,
  filter,
  forkJoin,
  from,
  map,
  of,
  switchMap,
} from 'rxjs';

import { checkIsOnline } from '@/api/checkIsOnline';
import type { API } from '@/api/createAPI';
import { errorMessage } from '@/offline/errorMessage';
import { fetchModulesWithQuestions } from '@/offline/fetchModulesWithQuestions';
import { imageCache } from '@/platform/imageCache';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { showOfflineNotice } from '@/offline/showOfflineNotice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { precacheQuestionImagesLater } from '@/offline/precacheQuestionImagesLater';
import type { Question } from '@/model/definitions';
import { untilSignOut } from '@/offline/untilSignOut';
import { OfflineUsersActions } from '@/offline/usersSlice';
import {
  checkCurrentUser,
  checkLocations,
  checkMatrices,
  checkOrganizations,
  checkUsers,
} from '@/offline/wireShapes';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';

const Users = OfflineUsersActions;
const Modules = OfflineModuleDefinitionsActions;
const Matrices = OfflineMatricesActions;
const Organizations = OfflineOrganizationsActions;
const Locations = OfflineLocationsActions;

/** A part that fails yields null and leaves the other parts running. */
function part<T>(tag: string, fetch: () => Observable<T>): Observable<T | null> {
  // Deferring the call turns an exception thrown while the request is being built into an error of
  // the stream, where the handler below can catch it.
  return defer(fetch).pipe(
    catchError((error: unknown) => {
      console.warn(`[resetOfflineDataEpic] ${tag} failed: ${errorMessage(error)}`);
      return of(null);
    }),
  );
}

/** One read of the server, its body checked. */
const read = <T>(
  tag: string,
  call: () => Promise<{ data: unknown }>,
  check: (body: unknown) => T,
) => part(tag, () => from(call()).pipe(map((response) => check(response.data))));

/**
 * forkJoin starts all parts at once and emits a single object when the last one completes. Because
 * part() turns errors into null, one failure does not cancel the others. Each part must emit a
 * value before it completes, or forkJoin would end without emitting.
 */
function downloadAll(api: API) {
  return forkJoin({
    session: read('user record', () => api.getUser(), checkCurrentUser),
    users: read('users', () => api.getUsers(), checkUsers),
    modules: part('module definitions', () => fetchModulesWithQuestions(api)),
    matrices: read('matrices', () => api.getMatrices(), checkMatrices),
    organizations: read('organisations', () => api.getOrganizations(), checkOrganizations),
    locations: read('locations', () => api.getLocations(), checkLocations),
  });
}

type Parts = ReturnType<typeof downloadAll> extends Observable<infer P> ? P : never;
/**
 * The same keys as Parts with null taken out, so applyParts can't be called before the check below
 * has passed.
 */
type Complete = { [K in keyof Parts]: NonNullable<Parts[K]> };

/**
 * Only null counts as missing: an empty list from the server is a valid part and will replace the
 * stored one.
 */
const isComplete = (parts: Parts): parts is Complete =>
  Object.values(parts).every((value) => value !== null);

/**
 * The old images go only once the new definitions are in; then the new ones are fetched. Clearing
 * first and caching after keeps the clear from wiping what was just cached.
 */
function replaceCachedImages(questions: Question[], state: () => RootState): void {
  // A failed clear is logged and the pre-cache still runs. The session is read through the
  // callback after the clear has ended, so the image addresses are built from the state of that
  // moment. Nothing waits for this chain.
  imageCache
    .clear()
    .catch((error: unknown) =>
      console.warn('[resetOfflineDataEpic] clearing the image cache failed:', String(error)),
    )
    .then(() => precacheQuestionImagesLater(questions, state().session));
}

/**
 * The order matters: all resets come before the first response, since a reset after a response
 * would empty the list just filled.
 */
function applyParts(parts: Complete): Action[] {
  return [
    Users.resetOfflineData(),
    Modules.resetOfflineData(),
    Matrices.resetOfflineData(),
    Organizations.resetOfflineData(),
    Locations.resetOfflineData(),
    SessionActions.fetchCurrentSessionResponse(parts.session),
    Users.loadUsersResponse(parts.users),
    Modules.loadModulesResponse(parts.modules.modules),
    Matrices.loadMatricesResponse(parts.matrices),
    Organizations.loadOrganizationsResponse(parts.organizations),
    Locations.loadLocationsResponse(parts.locations),
  ];
}

/**
 * "Reset settings": a fresh configuration replaces the stored one only when every part of it
 * arrived; otherwise nothing stored changes. Translations, account and the dictionary stay.
 */
export const resetOfflineDataEpic: AppEpic = (action$, state$, { api }) => {
  // The key also picks the look of the toast: the success key shows as success, any other as an
  // error. The texts are read from the state at the moment of the call.
  const toast = (key: string) =>
    showOfflineNotice(
      state$.value.offline.translations.list,
      key,
      key === 'settings.reseted_settings_succesfully' ? 'success' : 'error',
    );
  // On the failing paths this is the one action the epic emits after the start actions, so no path
  // may leave it out.
  const stop = () => SessionActions.stopOfflineDataLoading();

  const settle = (parts: Parts, online: boolean): Observable<Action> => {
    // The connection is looked at again after the download to choose the message. If organizations
    // is null while online, the toast says the wipe failed; if the connection is gone, it says so,
    // and even a complete set of parts is dropped.
    if (!online || !isComplete(parts)) {
      toast(online ? 'settings.cant_wipe' : 'settings.offline_wipe');
      return of(stop());
    }
    // concat begins its second half only when all actions of the first have been emitted, so
    // images and toast follow the new data.
    return concat(
      defer(() => from(applyParts(parts))),
      defer(() => {
        replaceCachedImages(parts.modules.questions, () => state$.value);
        toast('settings.reseted_settings_succesfully');
        return of(stop());
      }),
    ).pipe(
      catchError((error: unknown) => {
        console.error('Error during offline sync:', errorMessage(error));
        toast('settings.cant_wipe');
        return of(stop());
      }),
    );
  };

  // The flags go up before the first request starts, because concat subscribes to the download
  // only after the start actions are out.
  const reset = (): Observable<Action> =>
    concat(
      of(
        SessionActions.starUserSessionLoading(),
        Users.startUsersLoading(),
        Modules.startModulesLoading(),
        Matrices.startMatricesLoading(),
        Organizations.startOrganizationsLoading(),
        Locations.startLocationsLoading(),
      ),
      downloadAll(api).pipe(
        switchMap((parts) =>
          from(checkIsOnline()).pipe(switchMap((online) => settle(parts, online))),
        ),
        catchError((error: unknown) => {
          console.warn(`[resetOfflineDataEpic] reset failed: ${errorMessage(error)}`);
          toast('settings.cant_wipe');
          return of(stop());
        }),
      ),
    );

  // A second request while one is running drops the first. The sign-out guard sits on the inner
  // stream, so it ends only the current reset and the epic keeps listening for the next request.
  return action$.pipe(
    filter(OfflineMetaActions.resetOfflineData.match),
    switchMap(() =>
      from(checkIsOnline()).pipe(
        switchMap((online) => {
          if (online) return reset();
          toast('settings.offline_wipe');
          return of(stop());
        }),
        untilSignOut(action$, stop()),
      ),
    ),
  );
};
