import type { Question } from '@/model/definitions';

const hasIndex = (question: Question) =>
  typeof question.index === 'number' && !Number.isNaN(question.index);

/** A new list by `index`, ascending; equal indexes keep their order, questions without one go last. */
export const sortQuestionsByIndex = (questions: Question[]): Question[] =>
  [...questions].sort((a, b) => {
    if (hasIndex(a) && hasIndex(b)) return a.index - b.index;
    return Number(hasIndex(b)) - Number(hasIndex(a));
  });
