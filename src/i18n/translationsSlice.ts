import { createSelector } from '@reduxjs/toolkit';
import { z } from 'zod';

import { createValueSlice } from '@/store/valueSlice';
import { offlineState } from '@/store/rootState';

/** Groups of keys to texts; a few keys of the default table hold booleans. */
export type TranslationTable = Record<string, Record<string, string | boolean>>;

/** The lookup copes with any group or text missing, so only the table itself is checked. */
export const translationTableSchema = z.looseObject({});

const slice = createValueSlice<TranslationTable>()({
  prefix: 'translations',
  key: 'list',
  initial: {},
  names: {
    request: 'loadTranslationsRequest',
    stop: 'stopTranslationsLoading',
    response: 'loadTranslationsResponse',
    error: 'loadTranslationsError',
  },
});

export const INITIAL_STATE = slice.initialState;
export const OfflineTranslationsActions = slice.actions;
export const OfflineTranslationsReducer = slice.reducer;

export const offlineTranslationsState = createSelector(offlineState, (s) => s.translations);
export const selectTranslations = createSelector(offlineTranslationsState, (s) => s.list);
export const selectTranslationsLoading = createSelector(offlineTranslationsState, (s) => s.loading);
