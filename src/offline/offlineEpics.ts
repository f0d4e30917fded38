import {
  autoCheckForUpdatesEpic,
  checkForUpdatesEpic,
  setCheckForUpdatesVersionsEpic,
} from '@/offline/checkForUpdatesEpic';
import { loadModuleDefinitionsEpic } from '@/offline/loadModuleDefinitionsEpic';
import {
  resetOfflineDataEpicOnLogout,
  resetOfflineLoadingEpic,
  stopOfflineDataLoadingEpic,
} from '@/offline/loadingFlagEpics';
import { initOfflineData, loadOfflineDataEpic, loadOfflineEpic } from '@/offline/offlineStartEpics';
import { resetOfflineDataEpic } from '@/offline/resetOfflineDataEpic';
import {
  loadAccountEpic,
  loadLocationsEpic,
  loadMatricesEpic,
  loadOrganizationsEpic,
  loadToocsEpic,
  loadTranslationsEpic,
  loadUsersEpic,
} from '@/offline/singleDownloadEpics';
import type { AppEpic } from '@/store/epicTypes';

/** Downloads, update checks and the loading flags of the reference data. */
export const offlineEpics: AppEpic[] = [
  initOfflineData,
  resetOfflineLoadingEpic,
  checkForUpdatesEpic,
  autoCheckForUpdatesEpic,
  loadOfflineEpic,
  loadOfflineDataEpic,
  resetOfflineDataEpic,
  resetOfflineDataEpicOnLogout,
  stopOfflineDataLoadingEpic,
  loadUsersEpic,
  loadModuleDefinitionsEpic,
  loadMatricesEpic,
  loadLocationsEpic,
  loadTranslationsEpic,
  loadAccountEpic,
  loadOrganizationsEpic,
  loadToocsEpic,
  setCheckForUpdatesVersionsEpic,
];
