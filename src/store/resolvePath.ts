const isWindows = typeof process !== 'undefined' && process.platform === 'win32';
const SEPARATOR = isWindows ? '\\' : '/';

/**
 * Joins path segments, dropping empty and "." segments, with one separator in front (none on
 * Windows, where paths start with a drive).
 */
export function resolvePath(...segments: string[]) {
  const parts = segments
    .join(SEPARATOR)
    .split(SEPARATOR)
    .filter((part) => part !== '' && part !== '.');
  const joined = parts.join(SEPARATOR);
  return isWindows ? joined : `${SEPARATOR}${joined}`;
}
