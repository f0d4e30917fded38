import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import { frozenList } from '@/offline/frozenList';
import type { ToocsSection } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE: { toocs: ToocsSection[]; loading: boolean } = {
  toocs: [],
  loading: false,
};

export const OfflineDictionariesActions = {
  loadToocsRequest: createAction('dictionaries/loadToocsRequest'),
  stopToocsLoading: createAction('dictionaries/stopToocsLoading'),
  loadToocsError: createAction<unknown>('dictionaries/loadToocsError'),
  loadToocsResponse: createAction<ToocsSection[]>('dictionaries/loadToocsResponse'),
  resetOfflineData: createAction('dictionaries/resetOfflineData'),
};

const A = OfflineDictionariesActions;

export const OfflineDictionariesReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.loadToocsRequest, (state) => ({ ...state, loading: true }))
    .addCase(A.stopToocsLoading, (state) => ({ ...state, loading: false }))
    .addCase(A.loadToocsError, (state) => ({ ...state, loading: false }))
    .addCase(A.loadToocsResponse, (state, { payload }) => ({
      ...state,
      toocs: frozenList(payload),
      loading: false,
    }))
    .addCase(A.resetOfflineData, () => INITIAL_STATE),
);

export const offlineDictionariesState = createSelector(offlineState, (s) => s.dictionaries);
export const selectToocs = createSelector(offlineDictionariesState, (s) => s.toocs);
export const selectToocsLoading = createSelector(offlineDictionariesState, (s) => s.loading);
