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
import { SessionReducer } from '@/session/sessionSlice';
import {
  offlinePersistConfig,
  persistSlice,
  sessionPersistConfig,
  submissionsPersistConfig,
  usersPersistConfig,
} from '@/store/persistence';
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
  }),
);

export const reducers = combineReducers({
  session: persistSlice(sessionPersistConfig, SessionReducer),
  offline: OfflineReducer,
  // Read from the device at each start, never stored.
  deviceStorage: DeviceStorageReducer,
});
