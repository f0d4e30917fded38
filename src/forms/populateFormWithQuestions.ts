import type { FormDefinition, Question } from '@/model/definitions';

/** Questions grouped by the id of their section (as a number, whatever form the wire gave). */
export type QuestionsBySection = ReadonlyMap<number, readonly Question[]>;

const NO_QUESTIONS: readonly Question[] = Object.freeze([]);

/**
 * Each section gets its group as it is: groups are built fresh for one download and never
 * changed afterwards, so two sections that share an id may share the list.
 */
export const populateFormWithQuestions = (
  form: FormDefinition,
  groups: QuestionsBySection,
): FormDefinition => ({
  ...form,
  sub_form_sections: (form.sub_form_sections ?? []).map((section) => ({
    ...section,
    sub_form_questions: (groups.get(Number(section.id)) ?? NO_QUESTIONS) as Question[],
  })),
});
