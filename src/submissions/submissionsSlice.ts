import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { offlineState } from '@/store/rootState';
import type { Submission } from '@/submissions/types';

export type SubmissionsState = { submissions: Record<string, Submission> };

export const INITIAL_STATE: SubmissionsState = { submissions: {} };

export const OfflineSubmissionsActions = {
  updateSubmission: createAction<Submission>('submissions/updateSubmission'),
  deleteSubmission: createAction<Submission>('submissions/deleteSubmission'),
};

const A = OfflineSubmissionsActions;

export const OfflineSubmissionsReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.updateSubmission, (state, { payload }) => ({
      ...state,
      submissions: { ...state.submissions, [payload.id]: payload },
    }))
    .addCase(A.deleteSubmission, (state, { payload }) => {
      if (!(payload.id in state.submissions)) return state;
      const { [payload.id]: _removed, ...rest } = state.submissions;
      return { ...state, submissions: rest };
    }),
);

export const offlineSubmissionsState = createSelector(offlineState, (s) => s.submissions);
export const selectSubmissionsMap = createSelector(offlineSubmissionsState, (s) => s.submissions);
export const selectSubmissions = createSelector(
  selectSubmissionsMap,
  selectModuleDefinitions,
  (map, modules) => {
    const moduleIds = new Set(modules.map((m) => m.id));
    return Object.values(map).filter((s) => moduleIds.has(s.moduleId));
  },
);
