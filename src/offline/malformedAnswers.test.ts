/*
 * Runs nine downloads against five kinds of unusable body, 45 cases in all, on one signed-in
 * store. Crossing ROUTES with BODIES gives the cases. Each one plants a fault, dispatches the
 * request, waits for the error action and an idle store, compares the stored data with its earlier
 * value and then asks again. The cases share the store and the tenant, so each has to use up its
 * fault and leave the store idle for the next.
 */
import type { Action, PayloadAction } from '@reduxjs/toolkit';

import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineAccountActions } from '@/offline/accountSlice';
import { OfflineDictionariesActions } from '@/offline/dictionariesSlice';
import { OfflineLocationsActions } from '@/offline/locationsSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { OfflineOrganizationsActions } from '@/offline/organizationsSlice';
import { OfflineUsersActions } from '@/offline/usersSlice';
import type { RootState } from '@/store/rootState';
import { createOfflineTestStore, isIdle, type OfflineTestStore } from '@/testing/offlineStore';
import { setUpFlowTenant } from '@/testing/setUpFlowTenant';
import { SEED_ACCOUNTS } from '@/testing/tenant';

// Every download route answered with each unusable body the tenant can send: the download ends in
// its error action with a message that says what went wrong, the slice keeps what it held, and
// the flow answers the next request.

jest.setTimeout(60000);

type Route = {
  /** What the download is called in its error message. */
  name: string;
  /**
   * The path the fault is planted on. It has to be the one the request really calls, or the
   * awaited error action would not come.
   */
  route: string;
  request: () => Action;
  /**
   * A type guard, so the matched action comes back with a payload to inspect.
   */
  error: { match: (action: Action) => action is PayloadAction<unknown> };
  /**
   * Picks the held data rather than the whole slice, so the loading flag plays no part in the
   * comparison.
   */
  slice: (state: RootState) => unknown;
};

const ROUTES: Route[] = [
  {
    name: 'users',
    route: '/api/tenant_users',
    request: () => OfflineUsersActions.loadUsersRequest(),
    error: OfflineUsersActions.loadUsersError,
    slice: (s) => s.offline.users.list,
  },
  {
    name: 'module definitions',
    route: '/api/module_names',
    request: () => OfflineModuleDefinitionsActions.loadModulesRequest(),
    error: OfflineModuleDefinitionsActions.loadModulesError,
    slice: (s) => s.offline.moduleDefinitions.list,
  },
  {
    name: 'matrices',
    route: '/api/matrices',
    request: () => OfflineMatricesActions.loadMatricesRequest(),
    error: OfflineMatricesActions.loadMatricesError,
    slice: (s) => s.offline.matrices.list,
  },
  {
    name: 'locations',
    route: '/api/locations',
    request: () => OfflineLocationsActions.loadLocationsRequest(),
    error: OfflineLocationsActions.loadLocationsError,
    slice: (s) => s.offline.locations.list,
  },
  {
    name: 'organisations',
    route: '/api/organizations',
    request: () => OfflineOrganizationsActions.loadOrganizationsRequest(),
    error: OfflineOrganizationsActions.loadOrganizationsError,
    slice: (s) => s.offline.organizations.list,
  },
  {
    name: 'account',
    route: '/api/accounts/current',
    request: () => OfflineAccountActions.loadAccountRequest(),
    error: OfflineAccountActions.loadAccountError,
    slice: (s) => s.offline.account.account,
  },
  {
    name: 'translations',
    route: '/api/offline_app/translations',
    request: () => OfflineTranslationsActions.loadTranslationsRequest(),
    error: OfflineTranslationsActions.loadTranslationsError,
    slice: (s) => s.offline.translations.list,
  },
  {
    name: 'injury dictionary',
    route: '/api/dictionaries/toocs',
    request: () => OfflineDictionariesActions.loadToocsRequest(),
    error: OfflineDictionariesActions.loadToocsError,
    slice: (s) => s.offline.dictionaries.toocs,
  },
  {
    name: 'version check',
    route: '/api/offline_app/check_version',
    request: () => OfflineMetaActions.checkForUpdatesRequest(),
    error: OfflineMetaActions.checkForUpdatesError,
    // The version check has no list of its own, so two stored fingerprints stand for what it must
    // leave alone. The array is new on each call, which toEqual accepts and toBe would not.
    slice: (s) => [s.offline.matrices.checkVersionHash, s.offline.users.checkVersionHash],
  },
];

const BODIES = ['wrong-type', 'truncated', 'empty', 'html', 'malformed'] as const;

const tenant = setUpFlowTenant();
let app: OfflineTestStore;

// A full download comes first, so that keeping the old data is tested on filled slices and not on
// empty ones.
beforeAll(async () => {
  app = createOfflineTestStore(tenant.endpoint, SEED_ACCOUNTS.full.token);
  await app.signIn();
  app.store.dispatch(OfflineMetaActions.loadOfflineData());
  await app.waitFor((s) => isIdle(s) && s.offline.moduleDefinitions.list.length > 0, 30000);
});

/**
 * The name and the body fill the two places in the test title; the route is passed along for the
 * test itself.
 */
const cases = ROUTES.flatMap((route) => BODIES.map((body) => [route.name, body, route] as const));

test.each(cases)('%s answered with a %s body', async (_name, body, route) => {
  const before = route.slice(app.store.getState());
  // The fault covers one answer only, which leaves the second request below with a proper one.
  await tenant.admin.setFault(route.route, { body, times: 1 });
  app.store.dispatch(route.request());
  const failed = await app.waitForAction(route.error.match);
  await app.waitFor(isIdle);

  // The payload is typed unknown; the next line checks what this cast assumes.
  const error = failed.payload as Error;
  expect(error).toBeInstanceOf(Error);
  // It names what was being downloaded, or says the connection broke.
  expect(error.message).toMatch(new RegExp(`${route.name}|^Network Error`));
  expect(route.slice(app.store.getState())).toEqual(before);

  // The next request, answered properly, goes through.
  const from = app.actions.length;
  app.store.dispatch(route.request());
  // The extra one allows for the request itself. With 100 actions recorded before it, the wait
  // needs at least 102, so it cannot end on a store that is idle only because nothing has happened
  // yet.
  await app.waitFor((s) => isIdle(s) && app.actions.length > from + 1);
  // Starting at the saved length leaves out the planted failure, which is still in the record.
  expect(app.actions.slice(from).some(route.error.match)).toBe(false);
});
