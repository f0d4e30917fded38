import { combineReducers } from '@reduxjs/toolkit';

import { DeviceStorageReducer } from '@/app/deviceStorageSlice';
import { OfflineTranslationsReducer } from '@/i18n/translationsSlice';
import { OfflineAccountReducer } from '@/offline/accountSlice';
import { OfflineDictionariesReducer } from '@/offline/dictionariesSlice';
import { OfflineLocationsReducer } from '@/offline/locationsSlice';
import { OfflineMatricesReducer } from '@/offline/matricesSlice';
import { OfflineMetaReducer } from '@/offline/metaSlice';
import { OfflineModuleDefinitionsReducer } from '@/offline/moduleDefinitionsSlice';
import { OfflineOrganizationsReducer } from '@/offline/organizationsSlice';
import { OfflineUsersReducer } from '@/offline/usersSlice';
import { DashboardFilterReducer } from '@/screens/dashboard/dashboardFilterSlice';
import { SessionReducer } from '@/session/sessionSlice';
import {
  offlinePersistConfig,
  persistSlice,
  sentPersistConfig,
  sessionPersistConfig,
  submissionsPersistConfig,
  usersPersistConfig,
} from '@/store/persistence';
import { SendAllReducer } from '@/submissions/sendAllSlice';
import { keepFormsOfRecords } from '@/submissions/keepFormsOfRecords';
import { SentRecordsReducer } from '@/submissions/sentRecordsSlice';
import { OfflineSubmissionsReducer } from '@/submissions/submissionsSlice';

// The order of the sub-slices is the order of the offline branch everywhere (state, persistence).
// Users and submissions have files of their own, so a change to a record rewrites only the
// records' file.
export const OfflineReducer = persistSlice(
  offlinePersistConfig,
  combineReducers({
    meta: OfflineMetaReducer,
    users: persistSlice(usersPersistConfig, OfflineUsersReducer),
    moduleDefinitions: OfflineModuleDefinitionsReducer,
    matrices: OfflineMatricesReducer,
    locations: OfflineLocationsReducer,
    account: OfflineAccountReducer,
    organizations: OfflineOrganizationsReducer,
    submissions: persistSlice(submissionsPersistConfig, OfflineSubmissionsReducer),
    dictionaries: OfflineDictionariesReducer,
    translations: OfflineTranslationsReducer,
    sent: persistSlice(sentPersistConfig, SentRecordsReducer),
  }),
);

const rootReducer = combineReducers({
  session: persistSlice(sessionPersistConfig, SessionReducer),
  offline: OfflineReducer,
  // Read from the device at each start, never stored.
  deviceStorage: DeviceStorageReducer,
  // Kept while the app runs, so that coming back to the dashboard finds the same list; a new
  // start shows every record.
  dashboardFilter: DashboardFilterReducer,
  // The send of every ready record under way: it does not outlive the process.
  sendAll: SendAllReducer,
});

type Root = ReturnType<typeof rootReducer>;

/**
 * Whatever replaces the stored definitions (an update, a reset, a sign-out), the records that
 * do not know their form yet take it from the definitions that are going.
 */
function withFormsOfRecords(previous: Partial<Root> | undefined, next: Root): Root {
  const before = previous?.offline?.moduleDefinitions?.list;
  if (!before || before.length === 0 || before === next.offline.moduleDefinitions.list) return next;
  const slice = next.offline.submissions;
  const submissions = keepFormsOfRecords(slice.submissions, before);
  if (submissions === slice.submissions) return next;
  return { ...next, offline: { ...next.offline, submissions: { ...slice, submissions } } };
}

export const reducers: typeof rootReducer = (state, action) =>
  withFormsOfRecords(state, rootReducer(state, action));
