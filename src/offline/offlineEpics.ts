/*
 * Arranges the offline epics into two ordered lists for the root flow and holds no logic of its
 * own. When several epics answer the same action, the one listed earlier reacts first, so moving
 * an entry can change the order of the resulting actions.
 */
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

// The offline data flows in the order in which they see every action; the root flow puts the
// upload flows between the two lists.
export const offlineEpicsBeforeUploads: AppEpic[] = [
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
  setCheckForUpdatesVersionsEpic,
];

/**
 * The other six single downloads stand in the first list. A loadToocsRequest emitted by
 * loadOfflineDataEpic still arrives here, since an epic sees actions from epics in either list.
 */
export const offlineEpicsAfterUploads: AppEpic[] = [loadToocsEpic];
