/*
 * Decides after sign-in between an update check and a first download, and starts that download. A
 * loginResponse leads either to checkForUpdatesRequest or to initOfflineData, which asks the
 * server for its versions and emits loadOfflineData if the store is outdated; that fans out into
 * eight requests. The epics are linked by actions alone, so a step can also be dispatched by
 * itself. When the device is offline or nothing is outdated, the chain ends without a further
 * action.
 */
import { EMPTY, catchError, defer, filter, from, map, of, switchMap } from 'rxjs';

import { checkIsOnline } from '@/api/checkIsOnline';
import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineAccountActions } from '@/offline/accountSlice';
import { checkVersionFilter } from '@/offline/checkVersionFilter';
import { OfflineDictionariesActions } from '@/offline/dictionariesSlice';
import { errorMessage } from '@/offline/errorMessage';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { untilSignOut } from '@/offline/untilSignOut';
import { OfflineUsersActions } from '@/offline/usersSlice';
import { checkVersionBody } from '@/offline/wireShapes';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

const Meta = OfflineMetaActions;

/** A device that holds data checks for updates; an empty one decides on a first download. */
export const loadOfflineEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(SessionActions.loginResponse.match),
    map(() => {
      // One filled list is enough: no modules but 40 stored users still means an update check.
      // Sign-out empties both lists, so the next sign-in takes the first-download path.
      const { moduleDefinitions, users } = state$.value.offline;
      return moduleDefinitions.list.length > 0 || users.list.length > 0
        ? Meta.checkForUpdatesRequest()
        : Meta.initOfflineData();
    }),
  );

/** First download, only when the server's version check finds the empty store outdated. */
export const initOfflineData: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(Meta.initOfflineData.match),
    switchMap(() =>
      from(checkIsOnline()).pipe(
        switchMap((online) => (online ? defer(() => api.checkVersion()) : EMPTY)),
        map((response) => checkVersionFilter(checkVersionBody(response.data), state$.value)),
        switchMap((outdated) => (outdated ? of(Meta.loadOfflineData()) : EMPTY)),
        catchError((error: unknown) => {
          // Caught inside the inner stream, so a failed check ends only that attempt and the epic
          // still answers the next initOfflineData. Errors thrown while the answer is being read
          // land here too.
          console.warn(`[initOfflineData] version check failed: ${errorMessage(error)}`);
          return of(Meta.initOfflineDataError(error));
        }),
        untilSignOut(action$),
      ),
    ),
  );

/** Raises every flag at once, so the loader counts all eight downloads from the start. */
export const loadOfflineDataEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(Meta.loadOfflineData.match),
    switchMap(() =>
      of(
        OfflineUsersActions.loadUsersRequest(),
        OfflineModuleDefinitionsActions.loadModulesRequest(),
        OfflineMatricesActions.loadMatricesRequest(),
        OfflineLocationsActions.loadLocationsRequest(),
        OfflineTranslationsActions.loadTranslationsRequest(),
        OfflineAccountActions.loadAccountRequest(),
        OfflineOrganizationsActions.loadOrganizationsRequest(),
        OfflineDictionariesActions.loadToocsRequest(),
      ),
    ),
  );
