/** Nothing chosen: the dispatcher hands an unanswered choice an empty list or an empty text. */
export const isNothingChosen = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

/** The chosen values of a multiple choice; an empty text or a lone value count as well. */
export const chosenList = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  return isNothingChosen(value) ? [] : [value];
};

/** Ids and keys match as stored or as their text: a stored "5" is the record with id 5. */
export const sameChoice = (a: unknown, b: unknown): boolean =>
  a === b || (a != null && b != null && String(a) === String(b));
