import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';
import { z } from 'zod';

import { offlineState } from '@/store/rootState';

/** Groups of keys to texts; a few keys of the default table hold booleans. */
export type TranslationTable = Record<string, Record<string, string | boolean>>;

/** The lookup copes with any group or text missing, so only the table itself is checked. */
export const translationTableSchema = z.looseObject({});

export const INITIAL_STATE: { loading: boolean; list: TranslationTable } = {
  loading: false,
  list: {},
};

export const OfflineTranslationsActions = {
  loadTranslationsRequest: createAction('translations/loadTranslationsRequest'),
  stopTranslationsLoading: createAction('translations/stopTranslationsLoading'),
  loadTranslationsResponse: createAction<TranslationTable>('translations/loadTranslationsResponse'),
  loadTranslationsError: createAction<unknown>('translations/loadTranslationsError'),
  resetOfflineData: createAction('translations/resetOfflineData'),
};

const A = OfflineTranslationsActions;

export const OfflineTranslationsReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.loadTranslationsRequest, (state) => ({ ...state, loading: true }))
    .addCase(A.stopTranslationsLoading, (state) => ({ ...state, loading: false }))
    .addCase(A.loadTranslationsResponse, (state, { payload }) => ({
      ...state,
      list: payload,
      loading: false,
    }))
    .addCase(A.loadTranslationsError, (state) => ({ ...state, loading: false }))
    .addCase(A.resetOfflineData, () => INITIAL_STATE),
);

export const offlineTranslationsState = createSelector(offlineState, (s) => s.translations);
export const selectTranslations = createSelector(offlineTranslationsState, (s) => s.list);
export const selectTranslationsLoading = createSelector(offlineTranslationsState, (s) => s.loading);
