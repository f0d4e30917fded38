/*
 * Tracks whether an update check is running and declares the actions that drive the download and
 * check flows. A request raises checkingForUpdates and a response or an error lowers it, so a
 * check has to end in one of those two or the flag stays up. Other actions declared here leave
 * this state as it is and are there for the epics.
 */
import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import type { VersionCheck } from '@/api/types';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE: {
  loadingOfflineData: boolean;
  checkingForUpdates: boolean;
  loadedFromStorage: string[];
} = { loadingOfflineData: false, checkingForUpdates: false, loadedFromStorage: [] };

export const OfflineMetaActions = {
  checkForUpdatesRequest: createAction('meta/checkForUpdatesRequest'),
  checkForUpdatesResponse: createAction('meta/checkForUpdatesResponse'),
  checkForUpdatesError: createAction<unknown>('meta/checkForUpdatesError'),
  // The ones below change no state: they start the download and update-check flows.
  resetOfflineData: createAction('meta/resetOfflineData'),
  loadOfflineData: createAction('meta/loadOfflineData'),
  initOfflineData: createAction('meta/initOfflineData'),
  autoCheckForUpdatesRequest: createAction('meta/autoCheckForUpdatesRequest'),
  initOfflineDataError: createAction<unknown>('meta/initOfflineDataError'),
  checkForUpdatesVersions: createAction<VersionCheck>('meta/checkForUpdatesVersions'),
};

/**
 * The spread keeps the other two fields. The error's payload is not stored, so a failed check
 * leaves the same state as a finished one.
 */
export const OfflineMetaReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(OfflineMetaActions.checkForUpdatesRequest, (state) => ({
      ...state,
      checkingForUpdates: true,
    }))
    .addCase(OfflineMetaActions.checkForUpdatesResponse, (state) => ({
      ...state,
      checkingForUpdates: false,
    }))
    .addCase(OfflineMetaActions.checkForUpdatesError, (state) => ({
      ...state,
      checkingForUpdates: false,
    })),
);

export const offlineMetaState = createSelector(offlineState, (s) => s.meta);
export const selectCheckingForUpdates = createSelector(
  offlineMetaState,
  (s) => s.checkingForUpdates,
);
