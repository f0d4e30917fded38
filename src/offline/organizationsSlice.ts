/*
 * Builds the reducer, actions and selectors for the stored organizations from the shared
 * list-slice helpers.
 */
import { createSelector } from '@reduxjs/toolkit';

import { createListSlice, listInitialState, listSelectors } from '@/offline/listSlice';
import type { Organization } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE = listInitialState<Organization>();

/**
 * These names become the typed action creators, so they have to match what the epics call. The
 * resetOfflineData action dispatched at sign-out is not listed, because the helper supplies it.
 */
const slice = createListSlice<Organization>()('organizations', {
  request: 'loadOrganizationsRequest',
  start: 'startOrganizationsLoading',
  stop: 'stopOrganizationsLoading',
  response: 'loadOrganizationsResponse',
  error: 'loadOrganizationsError',
  hash: 'setOrganizationsHash',
});

export const OfflineOrganizationsActions = slice.actions;
export const OfflineOrganizationsReducer = slice.reducer;

export const offlineOrganizationsState = createSelector(offlineState, (s) => s.organizations);
const selectors = listSelectors(offlineOrganizationsState);
export const selectOrganizations = selectors.list;
export const selectOrganizationsLoading = selectors.loading;
export const selectOrganizationsHash = selectors.hash;
