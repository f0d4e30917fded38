// Straight from their modules, not the forms index: that index brings the answer checks (and
// their validation library) into the start-up script with the dashboard.
import { mergeAllSectionsData } from '@/forms/answerRecords';
import { FieldType, HYBRID_SELECTED_QUESTION_CODES } from '@/forms/fieldTypes';
import { formQuestions } from '@/forms/formQuestions';
import { findMainFormQuestionByCode, getModuleSubFormLists } from '@/forms/moduleForms';
import type { ModuleDefinition } from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';
import { questionOptions } from '@/forms/questionOptions';

const TEXT_TYPES: readonly string[] = [
  FieldType.text,
  FieldType.textarea,
  FieldType.scored_text,
  FieldType.scored_textarea,
];

const mainFormAnswers = (record: Submission, module: ModuleDefinition): AnswerRecord => {
  const mainFormId = module.main_form?.id;
  const entry = (Array.isArray(record.forms) ? record.forms : []).find(
    (form) => form.meta?.formId === mainFormId && (form.meta.index ?? 0) === 0,
  );
  return mergeAllSectionsData(entry?.formData);
};

/** The name of the chosen sub-form: the question's own option text, else the form's title. */
const hybridChoice = (module: ModuleDefinition, answers: AnswerRecord): string => {
  const question = findMainFormQuestionByCode(module, HYBRID_SELECTED_QUESTION_CODES);
  const chosen = question ? answers[String(question.id)] : undefined;
  if (!question || (typeof chosen !== 'string' && typeof chosen !== 'number') || chosen === '')
    return '';
  const key = String(chosen);
  const option = questionOptions(question).find((candidate) => String(candidate.key) === key);
  if (option?.value) return String(option.value);
  const form = getModuleSubFormLists(module)
    .flatMap((list) => list.sub_forms ?? [])
    .find((candidate) => String(candidate.id) === key);
  return form?.title ?? '';
};

const firstTextAnswer = (module: ModuleDefinition, answers: AnswerRecord): string => {
  for (const question of formQuestions(module.main_form)) {
    if (!TEXT_TYPES.includes(question.field_type)) continue;
    const answer = answers[String(question.id)];
    if (typeof answer === 'string' && answer.trim() !== '') return answer;
  }
  return '';
};

/**
 * What tells two records of one module apart on the dashboard: the hybrid choice, else the first
 * text answer of the main form, as one line. Read from the record alone, so a row shows only the
 * answers of its own record.
 */
export const recordSummary = (record: Submission, module: ModuleDefinition | undefined): string => {
  if (!module) return '';
  const answers = mainFormAnswers(record, module);
  const text = hybridChoice(module, answers) || firstTextAnswer(module, answers);
  return text.replace(/\s+/g, ' ').trim();
};
