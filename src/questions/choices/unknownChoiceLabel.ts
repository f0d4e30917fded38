import { textOr } from '@/questions/choices/textOr';

/**
 * What a chip or a picker shows for a stored value that no record matches any more (a user
 * removed from the reference data): the value itself, so it can still be seen and removed.
 */
export const unknownChoiceLabel = (t: (key: string) => string, value: unknown): string =>
  `${textOr(t, 'general.unknown', 'Unknown')} (id ${String(value)})`;
