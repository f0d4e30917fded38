/** A translated text, or the English one where neither the tenant nor the built-in table has it. */
export const textOr = (t: (key: string) => string, key: string, english: string): string =>
  t(key) || english;
