import type { FormSection, ModuleDefinition, Question } from '@/model/definitions';
import type { AnswerRecord, QuestionAsFilled, SubmissionForm } from '@/model/records';

import { isEmptyValue } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';
import { getModuleForms, getModuleSubFormLists } from '@/forms/moduleForms';
import { questionAsFilled } from '@/forms/questionAsFilled';

type Found = { question: Question; section: FormSection };

const moduleQuestions = (module: ModuleDefinition): Map<string, Found> => {
  const forms = [
    ...getModuleForms(module),
    ...getModuleSubFormLists(module).flatMap((list) => list.sub_forms ?? []),
  ];
  const found = new Map<string, Found>();
  for (const form of forms)
    for (const section of form.sub_form_sections ?? [])
      for (const question of section.sub_form_questions ?? [])
        found.set(String(question.id), { question, section });
  return found;
};

/**
 * The questions a record keeps after a save. Those answered in the saved section are kept as the
 * current definition words them; an answer given earlier with nothing kept (a record stored before
 * records kept their questions) counts as given under the stored definitions.
 */
export const rememberQuestions = (
  kept: Record<string, QuestionAsFilled> | undefined,
  forms: readonly SubmissionForm[],
  module: ModuleDefinition,
  saved: { section: FormSection | undefined; answers: AnswerRecord },
): Record<string, QuestionAsFilled> => {
  const next = { ...kept };
  for (const question of saved.section?.sub_form_questions ?? []) {
    const id = String(question.id);
    if (!isEmptyValue(saved.answers[id]))
      next[id] = questionAsFilled(question, saved.section?.title);
  }
  let index: Map<string, Found> | undefined;
  for (const entry of forms)
    for (const item of entry.formData) {
      if (!isRecord(item.data)) continue;
      for (const [id, answer] of Object.entries(item.data)) {
        if (id in next || isEmptyValue(answer)) continue;
        index ??= moduleQuestions(module);
        const found = index.get(id);
        if (found) next[id] = questionAsFilled(found.question, found.section.title);
      }
    }
  return next;
};
