import type { Question } from '@/model/definitions';
import type { AnswerRecord, QuestionAsFilled, SectionData } from '@/model/records';

import { answerFit } from '@/forms/answerFit';
import { isEmptyValue } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';

export type MergedSection = {
  data: AnswerRecord;
  /** Earlier answers that a new answer to a question of another kind replaced. */
  replaced: { questionId: string; answer: unknown }[];
};

/**
 * The answers stored for a section after a save. The form saves only the questions the current
 * definition shows; every other stored answer (a question removed, or rebuilt under a new id)
 * stays. An answer the widget could not show (its question changed kind, or its option is gone)
 * stays while the new question is left empty.
 */
export const mergeSectionAnswers = (
  stored: SectionData['data'] | undefined,
  saved: AnswerRecord,
  questions: readonly Question[],
  asFilled: Record<string, QuestionAsFilled> = {},
): MergedSection => {
  const before = isRecord(stored) ? stored : {};
  const current = new Map(questions.map((question) => [String(question.id), question]));
  const data: AnswerRecord = {};
  for (const [id, answer] of Object.entries(before)) if (!current.has(id)) data[id] = answer;
  Object.assign(data, saved);
  const replaced: MergedSection['replaced'] = [];
  for (const [id, answer] of Object.entries(before)) {
    const question = current.get(id);
    if (!question) continue;
    const fit = answerFit(question, asFilled[id], answer);
    if (fit === 'fits') continue;
    if (isEmptyValue(saved[id])) data[id] = answer;
    else if (fit === 'kindChanged') replaced.push({ questionId: id, answer });
  }
  return { data, replaced };
};
