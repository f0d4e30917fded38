/*
 * Holds the downloaded matrices with a loading flag and a version fingerprint, built from the same
 * helpers as the locations and organizations slices.
 */
import { createSelector } from '@reduxjs/toolkit';

import { createListSlice, listInitialState, listSelectors } from '@/offline/listSlice';
import type { Matrix } from '@/model/referenceRecords';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE = listInitialState<Matrix>();

const slice = createListSlice<Matrix>()('matrices', {
  request: 'loadMatricesRequest',
  start: 'startMatricesLoading',
  stop: 'stopMatricesLoading',
  response: 'loadMatricesResponse',
  error: 'loadMatricesError',
  hash: 'setMatrixHash',
});

export const OfflineMatricesActions = slice.actions;
export const OfflineMatricesReducer = slice.reducer;

/**
 * Reruns when another part of the offline state changes, but then returns the same matrices
 * object, so memoised selectors built on it need not compute again.
 */
export const offlineMatricesState = createSelector(offlineState, (s) => s.matrices);
const selectors = listSelectors(offlineMatricesState);
export const selectMatrices = selectors.list;
export const selectMatricesLoading = selectors.loading;
// The name with its misspelling is what callers use.
export const selectMetricesHash = selectors.hash;
