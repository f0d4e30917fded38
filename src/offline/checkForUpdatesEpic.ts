/*
 * Asks the server for its current versions and turns the answer into a toast, a dialog or a new
 * download. A request first passes the online check, then the versions are compared with the
 * stored state; only outdated definitions open the dialog. Accepting it starts the download and
 * hands the versions and the changed modules to two subjects, whose streams wait for the lists and
 * definitions to be stored. Declining it sends the versions to setCheckForUpdatesVersionsEpic,
 * which stores the fingerprints at once. The automatic check only feeds throttled requests into
 * the same path.
 */
import type { Action } from '@reduxjs/toolkit';
import {
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  of,
  switchMap,
  take,
  tap,
  throttleTime,
} from 'rxjs';

import { checkIsOnline } from '@/api/checkIsOnline';
import type { VersionCheck } from '@/api/types';
import { checkVersionFilter } from '@/offline/checkVersionFilter';
import { errorMessage } from '@/offline/errorMessage';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import {
  OfflineModuleDefinitionsActions,
  selectModuleDefinitions,
} from '@/offline/moduleDefinitionsSlice';
import { changedModules, recordsUnderChangedForms } from '@/offline/recordsUnderChangedForms';
import { translateText } from '@/i18n/translateText';
import type { ModuleDefinition } from '@/model/definitions';
import { toast as notify } from '@/platform/toast';
import { showOfflineNotice } from '@/offline/showOfflineNotice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { untilSignOut } from '@/offline/untilSignOut';
import { updateDefinitionsModal } from '@/offline/updateDefinitionsModal';
import { OfflineUsersActions } from '@/offline/usersSlice';
import { checkVersionBody } from '@/offline/wireShapes';
import type { AppEpic } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';

const Meta = OfflineMetaActions;

export const AUTO_CHECK_THROTTLE_MS = 300000;

const toast = (state: RootState, key: string) =>
  showOfflineNotice(state.offline.translations.list, key);

const M = OfflineModuleDefinitionsActions;

/**
 * Changed modules "A" and "B" give "Updated: A, B". An empty list, as when only a fingerprint
 * differed, leaves forms empty and selects the wording for reference lists. The English text
 * stands in when the translation comes back empty.
 */
function tellUpdated(state: RootState, changed: ModuleDefinition[]) {
  const translations = state.offline.translations.list;
  const forms = changed.map((module) => module.display).join(', ');
  const title = forms
    ? translateText(translations, 'settings.updated_forms', { forms }) || `Updated: ${forms}`
    : translateText(translations, 'settings.updated_lists') || 'Reference lists updated';
  notify.show({ type: 'success', title });
}

/**
 * Just the part of an action creator that is needed here, so creators with different payloads can
 * be passed alike.
 */
type Matcher = { match(action: unknown): boolean };

/** The fingerprint of one list is stored only once that list itself was stored. */
function fingerprintOnceStored(
  action$: Observable<Action>,
  stored: Matcher,
  failed: Matcher,
  store: Action,
): Observable<Action> {
  // The order matters: take(1) sits before the second filter, so the first outcome decides. A
  // failure uses up the take and the stream ends without an action; otherwise a later success
  // would store a fingerprint that belongs to this earlier check.
  return action$.pipe(
    filter((action) => stored.match(action) || failed.match(action)),
    take(1),
    filter((action) => stored.match(action)),
    map(() => store),
  );
}

/**
 * After "Update" each fingerprint follows its list, so a download that fails leaves the old
 * fingerprint and the next check offers the update again.
 */
function fingerprintsOnceStored(
  action$: Observable<Action>,
  versions: VersionCheck,
): Observable<Action> {
  const L = OfflineLocationsActions;
  // Hides the file's own M, which stands for the module definition actions, inside this function.
  const M = OfflineMatricesActions;
  const O = OfflineOrganizationsActions;
  const U = OfflineUsersActions;
  // The four lists are waited for independently, so one that fails does not hold back the others.
  // A fingerprint the server left out is stored as null, which checkVersionFilter treats as never
  // stored.
  return merge(
    fingerprintOnceStored(
      action$,
      L.loadLocationsResponse,
      L.loadLocationsError,
      L.setLocationHash(versions.location_hash ?? null),
    ),
    fingerprintOnceStored(
      action$,
      M.loadMatricesResponse,
      M.loadMatricesError,
      M.setMatrixHash(versions.matrix_hash ?? null),
    ),
    fingerprintOnceStored(
      action$,
      O.loadOrganizationsResponse,
      O.loadOrganizationsError,
      O.setOrganizationsHash(versions.org_hash ?? null),
    ),
    fingerprintOnceStored(
      action$,
      U.loadUsersResponse,
      U.loadUsersError,
      U.setUsersHash(versions.user_hash ?? null),
    ),
  );
}

export const checkForUpdatesEpic: AppEpic = (action$, state$, { api }) => {
  // The fingerprints of an accepted update are waited for outside the check itself: a newer
  // check (the automatic one on return to the app) must not drop them while the download runs.
  const accepted$ = new Subject<VersionCheck>();
  const fingerprints$ = accepted$.pipe(
    switchMap((versions) => fingerprintsOnceStored(action$, versions).pipe(untilSignOut(action$))),
  );

  // Once the definitions of an accepted update are stored, the person hears what was updated.
  const updated$ = new Subject<ModuleDefinition[]>();
  // A failed download of the definitions ends the wait without a toast. ignoreElements keeps the
  // matched response from being dispatched a second time, as an epic's output is.
  const told$ = updated$.pipe(
    switchMap((changed) =>
      action$.pipe(
        filter((a) => M.loadModulesResponse.match(a) || M.loadModulesError.match(a)),
        take(1),
        filter((a) => M.loadModulesResponse.match(a)),
        tap(() => tellUpdated(state$.value, changed)),
        ignoreElements(),
        untilSignOut(action$),
      ),
    ),
  );

  const answer = (versions: VersionCheck): Observable<Action> => {
    // Throws when the body has no module versions; check turns that into checkForUpdatesError.
    const outdated = checkVersionFilter(versions, state$.value);
    // Without a session there is nobody to ask, so the fingerprints are stored without a dialog.
    if (!state$.value.session.session) {
      return of(Meta.checkForUpdatesResponse(), Meta.checkForUpdatesVersions(versions));
    }
    // No versions are passed on here, so a fingerprint that was null stays null.
    if (!outdated) {
      toast(state$.value, 'form_screens.up_to_date');
      return of(Meta.checkForUpdatesResponse());
    }
    const records = recordsUnderChangedForms(
      Object.values(state$.value.offline.submissions.submissions),
      selectModuleDefinitions(state$.value),
      versions,
    );
    return updateDefinitionsModal(state$.value.offline.translations.list, records).pipe(
      switchMap((confirmed) =>
        confirmed
          ? defer(() => {
              // Both subjects must emit before loadOfflineData is returned: they keep nothing for
              // late subscribers, so the waits have to be in place before the first list arrives.
              // The changed modules must also be worked out now, while the old definitions are
              // still stored.
              accepted$.next(versions);
              updated$.next(changedModules(selectModuleDefinitions(state$.value), versions));
              return of(Meta.loadOfflineData(), Meta.checkForUpdatesResponse());
            })
          : of(Meta.checkForUpdatesResponse(), Meta.checkForUpdatesVersions(versions)),
      ),
    );
  };

  // The catch sits inside the inner stream, so a failed request, a rejected body or an error in
  // answer ends this one check and later requests are still served.
  const check = (): Observable<Action> =>
    defer(() => api.checkVersion()).pipe(
      switchMap((response) => answer(checkVersionBody(response.data))),
      catchError((error: unknown) => {
        console.warn(`[checkForUpdatesEpic] update check failed: ${errorMessage(error)}`);
        return of(Meta.checkForUpdatesError(error));
      }),
    );

  // Latest only: a newer check also drops the answer of a dialog still open.
  const checks$ = action$.pipe(
    filter(Meta.checkForUpdatesRequest.match),
    switchMap(() =>
      from(checkIsOnline()).pipe(
        switchMap((online) => {
          if (online) return check();
          toast(state$.value, 'settings.offline');
          // Nothing was checked, but the request still needs its closing action to lower the
          // loading flag.
          return of(Meta.checkForUpdatesResponse());
        }),
        untilSignOut(action$, Meta.checkForUpdatesResponse()),
      ),
    ),
  );
  // told$ emits no action, yet it has to be merged in: without a subscriber its toast would never
  // be shown.
  return merge(checks$, fingerprints$, told$);
};

/** Returning to the foreground checks at most once per five minutes. */
export const autoCheckForUpdatesEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(Meta.autoCheckForUpdatesRequest.match),
    throttleTime(AUTO_CHECK_THROTTLE_MS),
    map(() => Meta.checkForUpdatesRequest()),
  );

/**
 * Stores all four at once, as no download follows. After "Cancel" the same fingerprints therefore
 * no longer count as changed, while a differing module version still brings the dialog back at the
 * next check.
 */
export const setCheckForUpdatesVersionsEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(Meta.checkForUpdatesVersions.match),
    switchMap(({ payload }) =>
      of(
        OfflineLocationsActions.setLocationHash(payload.location_hash ?? null),
        OfflineMatricesActions.setMatrixHash(payload.matrix_hash ?? null),
        OfflineOrganizationsActions.setOrganizationsHash(payload.org_hash ?? null),
        OfflineUsersActions.setUsersHash(payload.user_hash ?? null),
      ),
    ),
  );
