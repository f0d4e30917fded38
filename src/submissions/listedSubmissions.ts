import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';

/**
 * The signed-in user's records of downloaded modules, latest first. `updatedAt` is one ISO form
 * everywhere, so text order is time order.
 */
export const listedSubmissions = (
  submissions: readonly Submission[],
  modules: readonly ModuleDefinition[],
  user: CurrentUser | null,
): Submission[] => {
  if (!user) return [];
  const moduleIds = new Set(modules.map((module) => module.id));
  const userId = String(user.id);
  return submissions
    .filter((s) => !!s.id && moduleIds.has(s.moduleId) && String(s.userId) === userId)
    .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
};
