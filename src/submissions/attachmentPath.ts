import { fileSystem } from '@/platform/fileSystem';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';

const INVALID_ESCAPE = /%(?![0-9a-fA-F]{2})/;
const SEPARATORS = /[/\\]+/;
const DRIVE = /^[a-zA-Z]:[/\\]/;

/** The text without "file://", percent-decoded; null when it is not validly encoded. */
function decodedPath(text: string): string | null {
  const path = text.replace(/^file:\/\//, '');
  if (INVALID_ESCAPE.test(path)) return null;
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * The absolute path with "." and ".." worked out and separators made single slashes; null for a
 * relative path, which names no copy the app made, and for one that climbs above the root.
 */
function normalisedPath(path: string): string | null {
  const drive = DRIVE.test(path);
  if (!path.startsWith('/') && !drive) return null;
  const parts: string[] = [];
  for (const part of path.split(SEPARATORS)) {
    if (part === '' || part === '.') continue;
    if (part !== '..') parts.push(part);
    else if (parts.length <= (drive ? 1 : 0)) return null;
    else parts.pop();
  }
  return drive ? parts.join('/') : `/${parts.join('/')}`;
}

const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Where the file of an answer's text lives, or null when the text names no file the app may read
 * or delete: only copies in the attachments folder are the app's own. Answers come from the
 * wizard, from the records restored at start and from imported archives; whatever the origin, no
 * text reaches the session, the stored state, the rest of the documents folder or the device.
 * iOS moves the app's container on every update, so a path into the attachments folder of an
 * older container is re-based onto the current one.
 */
export function attachmentPath(text: string): string | null {
  const decoded = decodedPath(text);
  const path = decoded === null ? null : normalisedPath(decoded);
  const folder = normalisedPath(attachmentsFolder());
  if (path === null || folder === null) return null;
  if (path.startsWith(`${folder}/`)) return path;
  const marker = `/${lastPart(normalisedPath(fileSystem.documentDirectory) ?? '')}/attachments/`;
  const at = path.indexOf(marker);
  return at === -1 ? null : `${folder}/${path.slice(at + marker.length)}`;
}
