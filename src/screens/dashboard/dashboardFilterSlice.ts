import { createAction, createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootState';

/** The states the dashboard can be narrowed to; "out of sight" lists what it leaves out. */
export type RecordFilter = 'not_finished' | 'ready' | 'waiting' | 'refused' | 'out_of_sight';

/** What the dashboard lists: the typed search and at most one state. Kept while the app runs. */
export type DashboardFilterState = { search: string; state: RecordFilter | null };

export const INITIAL_STATE: DashboardFilterState = { search: '', state: null };

export const DashboardFilterActions = {
  searchChanged: createAction<string>('dashboardFilter/searchChanged'),
  /** null lists every state again. */
  stateFilterChanged: createAction<RecordFilter | null>('dashboardFilter/stateFilterChanged'),
};

export const DashboardFilterReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(DashboardFilterActions.searchChanged, (state, { payload }) =>
      state.search === payload ? state : { ...state, search: payload },
    )
    .addCase(DashboardFilterActions.stateFilterChanged, (state, { payload }) =>
      state.state === payload ? state : { ...state, state: payload },
    ),
);

export const selectDashboardFilter = (state: RootState) => state.dashboardFilter;
