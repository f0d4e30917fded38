import { questionConditions } from '@/forms/showConditions';
import type { Question } from '@/model/definitions';

/**
 * Ids (as text) of the questions whose answers some show condition of `questions` names, by
 * system code. Only a change of one of these answers can change which questions show.
 */
export const controllingQuestionIds = (questions: readonly Question[]): string[] => {
  const codes = new Set(
    questions.flatMap((question) => questionConditions(question).map((condition) => condition?.id)),
  );
  return questions
    .filter((question) => question.system_code && codes.has(question.system_code))
    .map((question) => String(question.id));
};
