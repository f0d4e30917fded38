/*
 * Holds the downloaded list of tenant users with its loading flag and hash, using the shared list
 * slice for the behaviour and giving it the action names of this list.
 */
import { createSelector } from '@reduxjs/toolkit';

import { createListSlice, listInitialState, listSelectors } from '@/offline/listSlice';
import type { TenantUser } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE = listInitialState<TenantUser>();

const slice = createListSlice<TenantUser>()('users', {
  request: 'loadUsersRequest',
  start: 'startUsersLoading',
  stop: 'stopUsersLoading',
  response: 'loadUsersResponse',
  error: 'loadUsersError',
  hash: 'setUsersHash',
});

export const OfflineUsersActions = slice.actions;
export const OfflineUsersReducer = slice.reducer;

/**
 * The other selectors build on this one, so the slice's place in the state is named only here.
 */
export const offlineUsersState = createSelector(offlineState, (s) => s.users);
const selectors = listSelectors(offlineUsersState);
export const selectUsers = selectors.list;
export const selectUsersLoading = selectors.loading;
export const selectUsersHash = selectors.hash;
