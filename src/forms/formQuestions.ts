import type { FormDefinition, FormSection, Question, QuestionConfig } from '@/model/definitions';
import { isRecord } from '@/model/isRecord';

import { formSections } from '@/forms/formSections';

export const sectionQuestions = (section: FormSection | null | undefined): Question[] =>
  section?.sub_form_questions ?? [];

/** The questions of every visited section, section by section in visiting order. */
export const formQuestions = (form: FormDefinition | null | undefined): Question[] =>
  formSections(form).flatMap(sectionQuestions);

/** A copy of the question's settings, so callers may read any field without null checks. */
export const questionConfig = (question: Question | null | undefined): QuestionConfig =>
  isRecord(question?.config) ? { ...question.config } : {};
