/** Longest name a copy keeps (after its time prefix), in characters. */
export const MAX_FILE_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'file';

// Path separators, control characters and what file systems refuse in a name; "%" and "#",
// which would make the stored path read as an escape or a URL fragment when it is uploaded.
const UNSAFE = /[/\\\u0000-\u001f\u007f:*?"<>|%#]/g;

/**
 * A picked file's name made safe to use as one part of a path: it can never leave the folder it
 * is written to, hide itself, or grow past what a file system or the upload accepts. Counted in
 * characters, so a name is never cut inside one.
 */
export function safeFileName(name: string): string {
  const chars = Array.from(name.replace(UNSAFE, '_').replace(/^[.\s]+/, ''));
  if (chars.length === 0) return FALLBACK_NAME;
  if (chars.length <= MAX_FILE_NAME_LENGTH) return chars.join('');
  const dot = chars.lastIndexOf('.');
  const extension =
    dot > 0 && chars.length - dot <= MAX_EXTENSION_LENGTH + 1 ? chars.slice(dot) : [];
  return [...chars.slice(0, MAX_FILE_NAME_LENGTH - extension.length), ...extension].join('');
}
