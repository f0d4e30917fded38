/** Percent-decodes a text; a text that is not validly encoded is taken as it stands. */
export function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
