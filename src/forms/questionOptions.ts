import type { Question, QuestionOption } from '@/model/definitions';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The options of a choice question in the order the editor gave them: names that are whole numbers
 * first, by value ("2" before "10"), then the other names as received.
 */
export const questionOptions = (question: Question): QuestionOption[] => {
  const values = question.options?.values;
  if (!values || typeof values !== 'object') return [];
  const names = Object.keys(values);
  const numbered = names
    .filter((name) => WHOLE_NUMBER.test(name))
    .sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => values[name]);
};
