/*
 * Builds a complete set of answers for a list of questions, falling through override, stored
 * answer and default at each question. The result holds only the ids of the questions passed in,
 * so other stored or override keys are dropped.
 */
import type { Question } from '@/model/definitions';
import type { AnswerRecord } from '@/model/records';

import { getDefaultValue, type ReferenceContext } from '@/forms/getDefaultValue';
import { isUnanswered } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';

/** One key per question: the override, else the stored answer, else the default answer. */
export const prepareFormData = (
  questions: readonly Question[],
  stored: AnswerRecord | null | undefined = {},
  context: ReferenceContext = {},
  overrides: AnswerRecord | null | undefined = {},
): AnswerRecord => {
  const answers = isRecord(stored) ? stored : {};
  const forced = isRecord(overrides) ? overrides : {};
  const result: AnswerRecord = {};
  for (const question of questions) {
    const key = String(question.id);
    // An override that counts as unanswered gives way to the stored answer, so it cannot be used
    // to clear one.
    const value = isUnanswered(forced[key]) ? answers[key] : forced[key];
    result[key] = isUnanswered(value) ? getDefaultValue(question, context) : value;
  }
  return result;
};
