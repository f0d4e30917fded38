/*
 * Builds the reducer, actions and selectors for the stored locations from the shared list-slice
 * helpers.
 */
import { createSelector } from '@reduxjs/toolkit';

import { createListSlice, listInitialState, listSelectors } from '@/offline/listSlice';
import type { Location } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE = listInitialState<Location>();

/**
 * The empty first call fixes the record type, so TypeScript can still infer the literal action
 * names from the second one. Renaming an entry renames the action creator that the offline epics
 * call.
 */
const slice = createListSlice<Location>()('locations', {
  request: 'loadLocationsRequest',
  start: 'startLocationsLoading',
  stop: 'stopLocationsLoading',
  response: 'loadLocationsResponse',
  error: 'loadLocationsError',
  hash: 'setLocationHash',
});

export const OfflineLocationsActions = slice.actions;
export const OfflineLocationsReducer = slice.reducer;

export const offlineLocationsState = createSelector(offlineState, (s) => s.locations);
const selectors = listSelectors(offlineLocationsState);
export const selectLocations = selectors.list;
export const selectLocationsLoading = selectors.loading;
export const selectLocationsHash = selectors.hash;
