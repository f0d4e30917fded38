import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import { frozenList } from '@/offline/frozenList';
import type { ModuleDefinition } from '@/model/definitions';
import { offlineState } from '@/store/rootState';

export const INITIAL_STATE: { loading: boolean; list: ModuleDefinition[] } = {
  loading: false,
  list: [],
};

export const OfflineModuleDefinitionsActions = {
  loadModulesRequest: createAction('moduleDefinitions/loadModulesRequest'),
  startModulesLoading: createAction('moduleDefinitions/startModulesLoading'),
  stopModulesLoading: createAction('moduleDefinitions/stopModulesLoading'),
  loadModulesError: createAction<unknown>('moduleDefinitions/loadModulesError'),
  loadModulesResponse: createAction<ModuleDefinition[]>('moduleDefinitions/loadModulesResponse'),
  resetOfflineData: createAction('moduleDefinitions/resetOfflineData'),
};

const A = OfflineModuleDefinitionsActions;

export const OfflineModuleDefinitionsReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.loadModulesRequest, (state) => ({ ...state, loading: true }))
    .addCase(A.startModulesLoading, (state) => ({ ...state, loading: true }))
    .addCase(A.stopModulesLoading, (state) => ({ ...state, loading: false }))
    .addCase(A.loadModulesError, (state) => ({ ...state, loading: false }))
    .addCase(A.loadModulesResponse, (state, { payload }) => ({
      ...state,
      list: frozenList(payload),
      loading: false,
    }))
    .addCase(A.resetOfflineData, () => INITIAL_STATE),
);

export const offlineModuleDefinitionsState = createSelector(
  offlineState,
  (s) => s.moduleDefinitions,
);
export const selectModuleDefinitions = createSelector(offlineModuleDefinitionsState, (s) => s.list);
export const selectModuleDefinitionsLoading = createSelector(
  offlineModuleDefinitionsState,
  (s) => s.loading,
);
