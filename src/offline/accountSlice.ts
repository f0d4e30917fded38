/*
 * Keeps one Account in the store, null until a response brings it. The selectors narrow from the
 * offline state to this slice, then to the account or its loading flag.
 */
import { createSelector } from '@reduxjs/toolkit';

import { createValueSlice } from '@/store/valueSlice';
import type { Account } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

/**
 * The value type is given in the first call, which leaves the second free to infer from its
 * argument.
 */
const slice = createValueSlice<Account | null>()({
  prefix: 'account',
  key: 'account',
  initial: null,
  names: {
    request: 'loadAccountRequest',
    stop: 'stopAccountLoading',
    response: 'loadAccountResponse',
    error: 'loadAccountError',
  },
});

export const INITIAL_STATE = slice.initialState;
export const OfflineAccountActions = slice.actions;
export const OfflineAccountReducer = slice.reducer;

export const offlineAccountState = createSelector(offlineState, (s) => s.account);
export const selectAccount = createSelector(offlineAccountState, (s) => s.account);
export const selectAccountLoading = createSelector(offlineAccountState, (s) => s.loading);
