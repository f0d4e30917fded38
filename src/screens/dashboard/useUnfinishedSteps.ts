import { useMemo } from 'react';

import { findUnfinishedStep, type UnfinishedStep } from '@/forms/isSubmissionComplete';
import type { ReferenceContext } from '@/forms/getDefaultValue';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';

/**
 * The first unfinished step of each listed record (none when it is complete), judged once per
 * change of the records, not at every redraw a connectivity change causes.
 */
export function useUnfinishedSteps(
  rows: readonly Submission[],
  modules: readonly ModuleDefinition[],
  references: ReferenceContext,
): ReadonlyMap<string, UnfinishedStep | undefined> {
  return useMemo(
    () =>
      new Map(
        rows.map((record) => [
          record.id,
          findUnfinishedStep(
            record,
            modules.find((module) => module.id === record.moduleId),
            references,
          ),
        ]),
      ),
    [rows, modules, references],
  );
}
