// Compared without case and accents: "ecole" finds "École", as a person typing on a phone expects.
const ACCENTS = /\p{M}/gu;

/** A text as searches compare it: no accents, lower case. Made once per text and kept. */
export const searchKey = (text: string): string =>
  text.normalize('NFD').replace(ACCENTS, '').toLowerCase();

/** The words of what a person typed, in the form `searchKey` gives; none for blank input. */
export const searchWords = (search: string): string[] =>
  searchKey(search).split(/\s+/).filter(Boolean);

/** True when the key holds every word, in any order: "plant bot" finds "Plant - Botany". */
export const holdsEveryWord = (key: string, words: readonly string[]): boolean => {
  for (const word of words) if (!key.includes(word)) return false;
  return true;
};
