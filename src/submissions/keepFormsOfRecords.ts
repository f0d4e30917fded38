import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { rememberQuestions } from '@/forms/rememberQuestions';

/**
 * Records stored before records kept their form know nothing of it: they count as filled under
 * the definitions on the device. Just before those definitions are replaced, such records take
 * the module's version and their answered questions from them, so a later comparison has
 * something to compare with. Untouched (the same map) when no record needs it.
 */
export function keepFormsOfRecords(
  submissions: Record<string, Submission>,
  previous: readonly ModuleDefinition[],
): Record<string, Submission> {
  let next: Record<string, Submission> | undefined;
  for (const [id, record] of Object.entries(submissions)) {
    if (record.formVersion !== undefined) continue;
    const module = previous.find((candidate) => candidate.id === record.moduleId);
    if (!module) continue;
    next ??= { ...submissions };
    next[id] = {
      ...record,
      formVersion: String(module.version),
      questionsAsFilled: rememberQuestions(record.questionsAsFilled, record.forms, module, {
        section: undefined,
        answers: {},
      }),
    };
  }
  return next ?? submissions;
}
