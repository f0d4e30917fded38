import type { MatrixOutcome } from '@/model/referenceRecords';

/** The stored answer of a matrix question: the chosen outcome, its score as decimal text. */
export type MatrixAnswer = Omit<MatrixOutcome, 'score'> & { score: string | null };

export const toMatrixAnswer = (outcome: MatrixOutcome): MatrixAnswer => ({
  ...outcome,
  score: outcome.score == null ? null : String(outcome.score),
});

/** The position of the chosen cell; none for an unanswered question (an empty list). */
export const answeredPosition = (value: unknown): string | undefined => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const position = (value as { position?: unknown }).position;
  return typeof position === 'string' ? position : undefined;
};
