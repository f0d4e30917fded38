import { createSelector } from '@reduxjs/toolkit';

import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import {
  selectModuleDefinitions,
  selectModuleDefinitionsLoading,
} from '@/offline/moduleDefinitionsSlice';
import { selectSession } from '@/session/sessionSlice';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

/**
 * Stored records the dashboard's list does not show: the signed-in user's records of modules the
 * tenant no longer sends, and how many records belong to other accounts on this device. While
 * the definitions are downloading every module looks gone, so none is counted as gone then.
 */
export function recordsOutOfSight(
  records: readonly Submission[],
  modules: readonly ModuleDefinition[],
  userId: string | null,
  modulesLoading: boolean,
): { ofGoneForms: Submission[]; ofOtherAccounts: number } {
  if (userId === null) return { ofGoneForms: [], ofOtherAccounts: 0 };
  const moduleIds = new Set(modules.map((module) => module.id));
  const mine = records.filter((record) => String(record.userId) === userId);
  const ofGoneForms = modulesLoading ? [] : mine.filter((r) => !moduleIds.has(r.moduleId));
  return {
    ofGoneForms: ofGoneForms.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1)),
    ofOtherAccounts: records.length - mine.length,
  };
}

export const selectRecordsOutOfSight = createSelector(
  selectSubmissionsMap,
  selectModuleDefinitions,
  selectSession,
  selectModuleDefinitionsLoading,
  (map, modules, user, loading) =>
    recordsOutOfSight(Object.values(map), modules, user ? String(user.id) : null, loading),
);
