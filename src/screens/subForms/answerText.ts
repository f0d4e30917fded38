import type { Answer, QuestionAsFilled } from '@/model/records';
import { isRecord } from '@/model/isRecord';

/** An answer as one line of text: chosen keys by their labels as they were, records by their fields. */
export const answerText = (answer: Answer, question: QuestionAsFilled | undefined): string => {
  if (Array.isArray(answer)) return answer.map((item) => answerText(item, question)).join(', ');
  if (typeof answer === 'string' || typeof answer === 'number') {
    return question?.options?.[String(answer)] ?? String(answer);
  }
  if (typeof answer === 'boolean') return answer ? '✓' : '✗';
  if (isRecord(answer)) {
    const fields = Object.values(answer).filter(
      (v) => typeof v === 'string' || typeof v === 'number',
    );
    return fields.join(', ');
  }
  return '';
};
