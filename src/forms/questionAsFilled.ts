import type { Question } from '@/model/definitions';
import type { QuestionAsFilled } from '@/model/records';

/** The question's own option labels by key; none for questions answered from reference lists. */
export const questionOptionLabels = (question: Question): Record<string, string> | undefined => {
  const values = question.options?.values;
  if (!values || typeof values !== 'object') return undefined;
  const labels = Object.values(values).map((option) => [String(option.key), String(option.value)]);
  return labels.length > 0 ? Object.fromEntries(labels) : undefined;
};

/** What a record keeps of a question it answers, so the answer can be shown if the form changes. */
export const questionAsFilled = (
  question: Question,
  sectionTitle?: string | null,
): QuestionAsFilled => {
  const options = questionOptionLabels(question);
  return {
    text: question.question ?? '',
    kind: question.field_type,
    ...(options ? { options } : {}),
    ...(sectionTitle ? { section: sectionTitle } : {}),
  };
};
