import { createSelector } from '@reduxjs/toolkit';

import { findFormWizardIncompleteStep } from '@/forms/wizardProgress';
import type { ModuleDefinition } from '@/model/definitions';
import { HELD_FOR_ANSWERS, type Submission } from '@/model/records';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { listedSubmissions } from '@/screens/dashboard/listedSubmissions';
import { selectSession } from '@/session/sessionSlice';
import { selectSubmissions } from '@/submissions/submissionsSlice';

// A stored record is never changed in place, so its judgement holds until it is replaced: a
// save among thousands of records judges only the saved one again.
const judged = new WeakMap<Submission, { module: ModuleDefinition; finished: boolean }>();

function isFinished(record: Submission, module: ModuleDefinition): boolean {
  const known = judged.get(record);
  if (known?.module === module) return known.finished;
  const finished = !findFormWizardIncompleteStep(record, module);
  judged.set(record, { module, finished });
  return finished;
}

/**
 * Finished and waiting to go: not under way, not refused and not held for answers. A record that
 * failed only for want of a network is ready again.
 */
export function isReadyToSend(record: Submission, module: ModuleDefinition | undefined): boolean {
  if (!module || record.uploading) return false;
  if (record.lastError && record.lastErrorKind !== 'network') return false;
  return record.lastErrorKind !== HELD_FOR_ANSWERS && isFinished(record, module);
}

/** The signed-in user's ready records, in the order the dashboard lists them. */
export const selectReadyToSend = createSelector(
  selectSubmissions,
  selectModuleDefinitions,
  selectSession,
  (records, modules, user): Submission[] => {
    const byId = new Map(modules.map((module) => [module.id, module]));
    return listedSubmissions(records, modules, user).filter((record) =>
      isReadyToSend(record, byId.get(record.moduleId)),
    );
  },
);
