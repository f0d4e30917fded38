import type { FormDefinition, Question } from '@/model/definitions';

/** Questions grouped by the id of their section (the key is the id as text). */
export type QuestionsBySection = Readonly<Record<string, readonly Question[] | undefined>>;

export const populateFormWithQuestions = (
  form: FormDefinition,
  groups: QuestionsBySection,
): FormDefinition => ({
  ...form,
  sub_form_sections: (form.sub_form_sections ?? []).map((section) => ({
    ...section,
    sub_form_questions: [...(groups[String(section.id)] ?? [])],
  })),
});
