import type { Question } from '@/model/definitions';
import type { Answer, QuestionAsFilled } from '@/model/records';

import { isEmptyValue } from '@/forms/emptiness';
import { questionOptionLabels } from '@/forms/questionAsFilled';

/** Questions answered with keys of their own options, one or several. */
export const OPTION_FIELD_TYPES: readonly string[] = [
  'radio',
  'scored_radio',
  'single_select',
  'scored_single_select',
  'button_select',
  'scored_button_select',
  'multi_select',
  'scored_multi_select',
  'multi_checkbox',
  'scored_multi_checkbox',
];

export type AnswerFit = 'fits' | 'kindChanged' | 'optionWithdrawn';

const chosenKeys = (answer: Answer): string[] =>
  (Array.isArray(answer) ? answer : [answer])
    .filter((key) => typeof key === 'string' || typeof key === 'number')
    .map(String);

/** The question is answered with keys of its own options. */
export const offersOwnOptions = (question: Question): boolean =>
  OPTION_FIELD_TYPES.includes(question.field_type);

/** The chosen keys that the question no longer offers. */
export const withdrawnKeys = (question: Question, answer: Answer): string[] => {
  if (!offersOwnOptions(question)) return [];
  const offered = questionOptionLabels(question) ?? {};
  return chosenKeys(answer).filter((key) => !(key in offered));
};

/** Every chosen key is one the question no longer offers. */
export const answersOnlyWithdrawn = (question: Question, answer: Answer): boolean => {
  const withdrawn = withdrawnKeys(question, answer).length;
  return withdrawn > 0 && withdrawn === chosenKeys(answer).length;
};

/**
 * Whether the current question can show a stored answer as its own. An answer given to a question
 * of another kind, or naming an option that is gone, is kept but not put into the widget.
 */
export const answerFit = (
  question: Question,
  asFilled: QuestionAsFilled | undefined,
  answer: Answer,
): AnswerFit => {
  if (isEmptyValue(answer)) return 'fits';
  if (asFilled && asFilled.kind !== question.field_type) return 'kindChanged';
  return withdrawnKeys(question, answer).length > 0 ? 'optionWithdrawn' : 'fits';
};
