/*
 * Lowers loading flags and empties reference lists in answer to session actions. Each epic filters
 * for one session action and answers with a burst of slice actions, so the reducers make the
 * change and no download is awaited here. A session restore and an explicit stop share the same
 * seven stop actions. Sign-out also clears the image cache, as a side effect outside the action
 * stream.
 */
import { filter, from, mergeMap } from 'rxjs';

import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineAccountActions } from '@/offline/accountSlice';
import { OfflineDictionariesActions } from '@/offline/dictionariesSlice';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { OfflineUsersActions } from '@/offline/usersSlice';
import { imageCache } from '@/platform/imageCache';
import { SessionActions } from '@/session/sessionSlice';
import type { AppEpic } from '@/store/epicTypes';

/**
 * Builds a new array on each call, so a caller may push onto it without changing what the next
 * caller gets. The account and update-check flags are not part of it.
 */
const lowerCountedFlags = () => [
  OfflineUsersActions.stopUsersLoading(),
  OfflineModuleDefinitionsActions.stopModulesLoading(),
  OfflineMatricesActions.stopMatricesLoading(),
  OfflineOrganizationsActions.stopOrganizationsLoading(),
  OfflineLocationsActions.stopLocationsLoading(),
  OfflineTranslationsActions.stopTranslationsLoading(),
  OfflineDictionariesActions.stopToocsLoading(),
];

/**
 * Flags are persisted, so a run stopped mid-download comes back with them raised; they are
 * lowered as the session restore begins. The first restore also lowers the account's flag and a
 * restored "checking for updates", which would otherwise keep the loader up for good.
 */
export const resetOfflineLoadingEpic: AppEpic = (action$, state$) => {
  // Lives as long as this epic's subscription. The first loginLoadRequest gives eight actions, or
  // nine when an update check was restored; later ones give seven.
  let first = true;
  return action$.pipe(
    filter(SessionActions.loginLoadRequest.match),
    mergeMap(() => {
      const actions = lowerCountedFlags();
      if (first) {
        first = false;
        actions.push(OfflineAccountActions.stopAccountLoading());
        // Read when the action arrives, not when the epic is created, so it sees the state of that
        // moment.
        if (state$.value.offline.meta.checkingForUpdates) {
          actions.push(OfflineMetaActions.checkForUpdatesResponse());
        }
      }
      return from(actions);
    }),
  );
};

export const stopOfflineDataLoadingEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(SessionActions.stopOfflineDataLoading.match),
    mergeMap(() => from(lowerCountedFlags())),
  );

/** Sign-out empties the reference lists; records, account and translations stay. */
export const resetOfflineDataEpicOnLogout: AppEpic = (action$) =>
  action$.pipe(
    filter(SessionActions.logoutSuccess.match),
    mergeMap(() => {
      // Not awaited: the resets below go out whatever the cache does, and a failed clear ends in a
      // warning instead of an unhandled rejection.
      imageCache.clear().catch((error: unknown) => {
        console.warn(
          '[resetOfflineDataEpicOnLogout] clearing the image cache failed:',
          String(error),
        );
      });
      return from([
        OfflineUsersActions.resetOfflineData(),
        OfflineModuleDefinitionsActions.resetOfflineData(),
        OfflineMatricesActions.resetOfflineData(),
        OfflineOrganizationsActions.resetOfflineData(),
        OfflineLocationsActions.resetOfflineData(),
        OfflineDictionariesActions.resetOfflineData(),
      ]);
    }),
  );
