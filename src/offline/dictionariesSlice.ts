/*
 * Keeps the list of toocs sections in the store, empty until a response fills it. The selectors go
 * through the slice's state to the list or its loading flag, and recompute only when that state is
 * replaced.
 */
import { createSelector } from '@reduxjs/toolkit';

import { frozenList } from '@/offline/frozenList';
import { createValueSlice } from '@/store/valueSlice';
import type { ToocsSection } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

/**
 * The key is also the field that selectToocs reads, so the two must change together.
 */
const slice = createValueSlice<ToocsSection[]>()({
  prefix: 'dictionaries',
  key: 'toocs',
  initial: [],
  names: {
    request: 'loadToocsRequest',
    stop: 'stopToocsLoading',
    response: 'loadToocsResponse',
    error: 'loadToocsError',
  },
  keep: frozenList,
});

export const INITIAL_STATE = slice.initialState;
export const OfflineDictionariesActions = slice.actions;
export const OfflineDictionariesReducer = slice.reducer;

export const offlineDictionariesState = createSelector(offlineState, (s) => s.dictionaries);
export const selectToocs = createSelector(offlineDictionariesState, (s) => s.toocs);
export const selectToocsLoading = createSelector(offlineDictionariesState, (s) => s.loading);
