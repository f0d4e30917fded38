/*
 * Keeps the downloaded module definitions with a loading flag, and reads both back through
 * selectors that start from the offline part of the store.
 */
import { createSelector } from '@reduxjs/toolkit';

import { frozenList } from '@/offline/frozenList';
import { createValueSlice } from '@/store/valueSlice';
import type { ModuleDefinition } from '@/model/definitions';
import { offlineState } from '@/store/rootState';

/**
 * `frozenList` freezes the array alone, so a module inside it can still be mutated without an
 * error; replace records whole.
 */
const slice = createValueSlice<ModuleDefinition[]>()({
  prefix: 'moduleDefinitions',
  key: 'list',
  initial: [],
  names: {
    request: 'loadModulesRequest',
    start: 'startModulesLoading',
    stop: 'stopModulesLoading',
    response: 'loadModulesResponse',
    error: 'loadModulesError',
  },
  keep: frozenList,
});

export const INITIAL_STATE = slice.initialState;
export const OfflineModuleDefinitionsActions = slice.actions;
export const OfflineModuleDefinitionsReducer = slice.reducer;

/**
 * Both selectors below start here, so a change elsewhere in the offline state leaves their results
 * as they were.
 */
export const offlineModuleDefinitionsState = createSelector(
  offlineState,
  (s) => s.moduleDefinitions,
);
export const selectModuleDefinitions = createSelector(offlineModuleDefinitionsState, (s) => s.list);
export const selectModuleDefinitionsLoading = createSelector(
  offlineModuleDefinitionsState,
  (s) => s.loading,
);
