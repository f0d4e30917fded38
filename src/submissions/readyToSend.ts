import { createSelector } from '@reduxjs/toolkit';

import type { ReferenceContext } from '@/forms/getDefaultValue';
import { isSubmissionComplete } from '@/forms/isSubmissionComplete';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { selectReferenceContext } from '@/offline/useReferenceContext';
import { listedSubmissions } from '@/submissions/listedSubmissions';
import { rowState } from '@/submissions/rowState';
import { selectSubmissions } from '@/submissions/submissionsSlice';

type Judged = { module: ModuleDefinition; context: ReferenceContext; complete: boolean };

// A stored record is never changed in place, so its judgement holds until it is replaced: a
// save among thousands of records judges only the saved one again.
const judged = new WeakMap<Submission, Judged>();

function isComplete(record: Submission, module: ModuleDefinition, context: ReferenceContext) {
  const known = judged.get(record);
  if (known?.module === module && known.context === context) return known.complete;
  const complete = isSubmissionComplete(record, module, context);
  judged.set(record, { module, context, complete });
  return complete;
}

/**
 * Ready to send, as its row says, or not sent only for want of a network: finished, not under
 * way, not refused and not held for answers.
 */
export function isReadyToSend(
  record: Submission,
  module: ModuleDefinition | undefined,
  context: ReferenceContext,
): boolean {
  if (!module) return false;
  const state = rowState(record, isComplete(record, module, context), null);
  return state === 'ready' || state === 'not_sent';
}

/** The signed-in user's ready records, in the order the dashboard lists them. */
export const selectReadyToSend = createSelector(
  selectSubmissions,
  selectModuleDefinitions,
  selectReferenceContext,
  (records, modules, context): Submission[] => {
    const byId = new Map(modules.map((module) => [module.id, module]));
    return listedSubmissions(records, modules, context.session ?? null).filter((record) =>
      isReadyToSend(record, byId.get(record.moduleId), context),
    );
  },
);
