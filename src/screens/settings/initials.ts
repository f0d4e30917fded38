/**
 * The first character of every part of the name split at single spaces; an empty part (two spaces
 * in a row) gives nothing. No name gives no initials.
 */
export function initials(fullName: string | null | undefined): string {
  if (!fullName) return '';
  return fullName
    .split(' ')
    .map((part) => Array.from(part)[0] ?? '')
    .join('');
}
