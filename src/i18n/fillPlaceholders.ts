export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

/**
 * Puts values into a text's `%{name}` placeholders, the first occurrence of each; placeholders
 * without a value and texts without placeholders stay as they are.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return Object.entries(values).reduce(
    (filled, [name, value]) => filled.replace(`%{${name}}`, () => String(value)),
    text,
  );
}
