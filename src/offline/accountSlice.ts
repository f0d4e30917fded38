import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import type { Account } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE: { loading: boolean; account: Account | null } = {
  loading: false,
  account: null,
};

export const OfflineAccountActions = {
  loadAccountRequest: createAction('account/loadAccountRequest'),
  stopAccountLoading: createAction('account/stopAccountLoading'),
  loadAccountError: createAction<unknown>('account/loadAccountError'),
  loadAccountResponse: createAction<Account>('account/loadAccountResponse'),
  resetOfflineData: createAction('account/resetOfflineData'),
};

const A = OfflineAccountActions;

export const OfflineAccountReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.loadAccountRequest, (state) => ({ ...state, loading: true }))
    .addCase(A.stopAccountLoading, (state) => ({ ...state, loading: false }))
    .addCase(A.loadAccountError, (state) => ({ ...state, loading: false }))
    .addCase(A.loadAccountResponse, (state, { payload }) => ({
      ...state,
      account: payload,
      loading: false,
    }))
    .addCase(A.resetOfflineData, () => INITIAL_STATE),
);

export const offlineAccountState = createSelector(offlineState, (s) => s.account);
export const selectAccount = createSelector(offlineAccountState, (s) => s.account);
export const selectAccountLoading = createSelector(offlineAccountState, (s) => s.loading);
