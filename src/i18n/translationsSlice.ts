import { createSelector } from '@reduxjs/toolkit';
import { z } from 'zod';

import { builtInTranslations } from '@/i18n/builtInTranslations';
import { deviceInfo } from '@/platform/deviceInfo';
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
/** The tenant's texts; before any tenant gave some, the built-in ones of the device's language. */
export const selectTranslations = createSelector(offlineTranslationsState, (s) =>
  Object.keys(s.list).length > 0 ? s.list : builtInTranslations(deviceInfo.locale),
);
export const selectTranslationsLoading = createSelector(offlineTranslationsState, (s) => s.loading);
