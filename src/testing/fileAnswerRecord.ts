import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { updateSubmission } from '@/submissions/updateSubmission';

/** Where the first question of the type sits in the module's main form. */
export function firstQuestionOfType(module: ModuleDefinition, fieldType: string) {
  for (const section of module.main_form!.sub_form_sections) {
    const q = section.sub_form_questions.find((x) => x.field_type === fieldType);
    if (q) return { sectionId: section.id, questionId: String(q.id) };
  }
  throw new Error(`no ${fieldType} question in ${module.name}`);
}

/** A new record of the module whose first file question holds the given items. */
export function fileAnswerRecord(
  module: ModuleDefinition,
  files: unknown[],
  user: CurrentUser,
): Submission {
  const { sectionId, questionId } = firstQuestionOfType(module, 'file_upload');
  return updateSubmission({
    formData: { [questionId]: files },
    meta: { formId: module.main_form!.id, index: 0, subFormListId: null },
    submissionId: `rec-${Math.random().toString(16).slice(2)}`,
    module,
    sectionId,
    session: user,
  });
}
