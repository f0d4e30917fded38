/*
 * Defines one epic for each kind of reference data that can be downloaded on its own. They are all
 * built by one factory from a small description: which action asks for the data, which API call
 * fetches it, how the body is checked and which actions report the outcome. A request action
 * starts the call through downloadOne, and the result goes back to the store as a response or
 * error action. A sign-out ends a running download and emits the stop action instead.
 */
import type { Action, ActionCreatorWithoutPayload } from '@reduxjs/toolkit';
import { filter, switchMap } from 'rxjs';

import type { API } from '@/api/createAPI';
import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineAccountActions } from '@/offline/accountSlice';
import { OfflineDictionariesActions } from '@/offline/dictionariesSlice';
import { downloadOne } from '@/offline/downloadOne';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { untilSignOut } from '@/offline/untilSignOut';
import { OfflineUsersActions } from '@/offline/usersSlice';
import {
  checkAccount,
  checkLocations,
  checkMatrices,
  checkOrganizations,
  checkToocs,
  checkTranslations,
  checkUsers,
} from '@/offline/wireShapes';
import type { AppEpic } from '@/store/epicTypes';

/**
 * T ties the parts together: what check returns is exactly what onSuccess accepts, so a check
 * paired with the wrong slice does not compile.
 */
type Download<T> = {
  tag: string;
  /**
   * Serves as the filter on the action stream too, through its match function, so no type strings
   * are compared by hand.
   */
  request: ActionCreatorWithoutPayload;
  /**
   * The body is typed as unknown on purpose, so it can't reach the store without going through
   * check.
   */
  call: (api: API) => Promise<{ data: unknown }>;
  check: (body: unknown) => T;
  onSuccess: (value: T) => Action;
  /**
   * Takes unknown, because a rejected promise can carry any value.
   */
  onFailure: (error: unknown) => Action;
  /** Lowers the flag when sign-out stops the download. */
  stop: ActionCreatorWithoutPayload;
};

// Latest only: a newer request of the same kind drops the older one's result.
const downloadEpic =
  <T>(d: Download<T>): AppEpic =>
  (action$, _state$, { api }) =>
    action$.pipe(
      filter(d.request.match),
      switchMap(() =>
        downloadOne(d.tag, () => d.call(api), d.check, d.onSuccess, d.onFailure).pipe(
          untilSignOut(action$, d.stop()),
        ),
      ),
    );

const Users = OfflineUsersActions;
/**
 * For example, loadUsersRequest leads to getUsers, the body goes through checkUsers, and
 * loadUsersResponse carries the list to the store. If logoutSuccess arrives in between,
 * stopUsersLoading is emitted and the reply is dropped.
 */
export const loadUsersEpic = downloadEpic({
  tag: 'loadUsersEpic',
  request: Users.loadUsersRequest,
  // Wrapped in an arrow function so that the method is called on the api object handed to the
  // epic.
  call: (api) => api.getUsers(),
  check: checkUsers,
  onSuccess: Users.loadUsersResponse,
  onFailure: Users.loadUsersError,
  stop: Users.stopUsersLoading,
});

const Matrices = OfflineMatricesActions;
export const loadMatricesEpic = downloadEpic({
  tag: 'loadMatricesEpic',
  request: Matrices.loadMatricesRequest,
  call: (api) => api.getMatrices(),
  check: checkMatrices,
  onSuccess: Matrices.loadMatricesResponse,
  onFailure: Matrices.loadMatricesError,
  stop: Matrices.stopMatricesLoading,
});

const Locations = OfflineLocationsActions;
/**
 * Each epic has its own switchMap, so a new request for locations does not disturb a running
 * download of another kind.
 */
export const loadLocationsEpic = downloadEpic({
  tag: 'loadLocationsEpic',
  request: Locations.loadLocationsRequest,
  call: (api) => api.getLocations(),
  check: checkLocations,
  onSuccess: Locations.loadLocationsResponse,
  onFailure: Locations.loadLocationsError,
  stop: Locations.stopLocationsLoading,
});

const Translations = OfflineTranslationsActions;
/**
 * A reset of the offline data leaves the translations alone, so new texts come in through a
 * request like this one and not through the reset.
 */
export const loadTranslationsEpic = downloadEpic({
  tag: 'loadTranslationsEpic',
  request: Translations.loadTranslationsRequest,
  call: (api) => api.getTranslations(),
  check: checkTranslations,
  onSuccess: Translations.loadTranslationsResponse,
  onFailure: Translations.loadTranslationsError,
  stop: Translations.stopTranslationsLoading,
});

const Account = OfflineAccountActions;
/**
 * The account is a single value, not a list, and is likewise left out of the reset.
 */
export const loadAccountEpic = downloadEpic({
  tag: 'loadAccountEpic',
  request: Account.loadAccountRequest,
  call: (api) => api.getAccount(),
  check: checkAccount,
  onSuccess: Account.loadAccountResponse,
  onFailure: Account.loadAccountError,
  stop: Account.stopAccountLoading,
});

const Organizations = OfflineOrganizationsActions;
export const loadOrganizationsEpic = downloadEpic({
  tag: 'loadOrganizationsEpic',
  request: Organizations.loadOrganizationsRequest,
  call: (api) => api.getOrganizations(),
  check: checkOrganizations,
  onSuccess: Organizations.loadOrganizationsResponse,
  onFailure: Organizations.loadOrganizationsError,
  stop: Organizations.stopOrganizationsLoading,
});

const Dictionaries = OfflineDictionariesActions;
/**
 * The toocs are one key inside the dictionaries slice, which is why the action names follow the
 * key and not the slice.
 */
export const loadToocsEpic = downloadEpic({
  tag: 'loadToocsEpic',
  request: Dictionaries.loadToocsRequest,
  call: (api) => api.getToocs(),
  check: checkToocs,
  onSuccess: Dictionaries.loadToocsResponse,
  onFailure: Dictionaries.loadToocsError,
  stop: Dictionaries.stopToocsLoading,
});
