import type { Question } from '@/model/definitions';
import { cleanUpValue, questionConfig, removeEmptyValues } from '@/forms';
import { answerFit } from '@/forms/answerFit';
import { fractionToPercent, percentToFraction } from '@/questions/percentage';
import type { AnswerRecord, QuestionAsFilled, SectionData } from '@/model/records';

const isPercentage = (question: Question) =>
  question.field_type === 'calculation_text' &&
  questionConfig(question).format_validation === 'percentage';

const asRecord = (answers: SectionData['data'] | AnswerRecord | null | undefined): AnswerRecord =>
  answers && typeof answers === 'object' && !Array.isArray(answers) ? answers : {};

/**
 * The values a section opens with: its default answers with the stored ones laid over them. Stored
 * percentages are fractions; they are shown as the percent the user entered, so that saving the
 * section again divides them once, not twice.
 */
export const loadSectionValues = (
  questions: Question[],
  defaults: AnswerRecord,
  stored: SectionData['data'] | AnswerRecord | null | undefined,
): AnswerRecord => {
  const storedAnswers = removeEmptyValues(asRecord(stored));
  const values = { ...defaults, ...storedAnswers };
  questions.filter(isPercentage).forEach((question) => {
    const id = String(question.id);
    const value = storedAnswers[id];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
      values[id] = fractionToPercent(String(value));
    }
  });
  return values;
};

/**
 * The answer record saved for a section: one key per visible supported question (an unanswered
 * one as an empty record), nothing for hidden ones, and percentages as fractions.
 */
export const buildSectionAnswers = (
  questions: Question[],
  values: AnswerRecord,
  fieldsIds: string[],
): AnswerRecord => {
  const record: AnswerRecord = Object.fromEntries(fieldsIds.map((id) => [id, {}]));
  Object.assign(record, cleanUpValue(values, fieldsIds, true));
  questions.filter(isPercentage).forEach((question) => {
    const id = String(question.id);
    const value = record[id];
    if (typeof value === 'string' && value !== '') record[id] = percentToFraction(value);
  });
  return record;
};

/**
 * The stored answers a section's widgets can show: an answer to a question that changed kind stays
 * stored but opens as unanswered. An answer naming an option no longer offered opens as it is, so
 * the widget says which option went and no default takes its place unasked.
 */
export const showableAnswers = (
  questions: readonly Question[],
  stored: SectionData['data'] | AnswerRecord | null | undefined,
  asFilled: Record<string, QuestionAsFilled> | undefined,
): AnswerRecord => {
  const answers = { ...asRecord(stored) };
  for (const question of questions) {
    const id = String(question.id);
    if (answerFit(question, asFilled?.[id], answers[id]) === 'kindChanged') delete answers[id];
  }
  return answers;
};
