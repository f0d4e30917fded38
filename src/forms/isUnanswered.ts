/**
 * An answer that leaves its question open: absent, null, false or empty text. Zero is a real answer
 * (no injuries, a score of nought) and must neither be replaced by a default nor hide what it
 * controls.
 */
export const isUnanswered = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === '';
