/**
 * Longest name a copy gets, its time prefix included, in UTF-8 bytes: file systems count a name
 * in bytes (255 at most), and the copy is first written under the name with a temporary suffix.
 */
export const MAX_FILE_NAME_BYTES = 128;
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'file';

// Path separators, control characters and what file systems refuse in a name; "%" and "#",
// which would make the stored path read as an escape or a URL fragment when it is uploaded.
const UNSAFE = /[/\\\u0000-\u001f\u007f:*?"<>|%#]/g;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

// The longest run of whole characters from the start that fits the byte budget.
function cutToBytes(chars: string[], budget: number) {
  let used = 0;
  let end = 0;
  while (end < chars.length && used + bytesOf(chars[end]) <= budget) {
    used += bytesOf(chars[end]);
    end += 1;
  }
  return chars.slice(0, end);
}

/**
 * A picked file's name made safe to use after `prefix` as one part of a path: it can never leave
 * the folder it is written to, hide itself, or grow past what a file system or the upload
 * accepts. Cut by UTF-8 bytes, the prefix counted, between characters, keeping the extension.
 */
export function safeFileName(name: string, prefix = ''): string {
  const chars = Array.from(name.replace(UNSAFE, '_').replace(/^[.\s]+/, ''));
  if (chars.length === 0) return FALLBACK_NAME;
  const budget = MAX_FILE_NAME_BYTES - bytesOf(prefix);
  if (bytesOf(chars.join('')) <= budget) return chars.join('');
  const dot = chars.lastIndexOf('.');
  const extension =
    dot > 0 && chars.length - dot <= MAX_EXTENSION_LENGTH + 1 ? chars.slice(dot) : [];
  const stem = cutToBytes(
    chars.slice(0, chars.length - extension.length),
    budget - bytesOf(extension.join('')),
  );
  return [...stem, ...extension].join('') || FALLBACK_NAME;
}
