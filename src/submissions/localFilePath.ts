import { fileSystem } from '@/platform/fileSystem';

const VALID_ESCAPES = /%(?![0-9a-fA-F]{2})/;

/**
 * The file-system path of an answer's file URI: without "file://", percent-decoded. A URI that is
 * not validly percent-encoded names no file we can read and fails.
 */
export function localFilePath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  if (VALID_ESCAPES.test(path)) throw new Error(`Invalid file path: ${path}`);
  return decodeURIComponent(path);
}

function documentsFolderName(): string {
  const dir = fileSystem.documentDirectory.replace(/[/\\]+$/, '');
  return dir.slice(Math.max(dir.lastIndexOf('/'), dir.lastIndexOf('\\')) + 1);
}

/**
 * The path where the file lives now. iOS moves the app's container on every update, so a stored
 * absolute path into an older container is re-based onto the current documents folder; a relative
 * path is taken inside it.
 */
export async function currentFilePath(path: string): Promise<string> {
  const documents = fileSystem.documentDirectory.replace(/[/\\]+$/, '');
  if (!path.startsWith('/') && !/^[a-zA-Z]:[/\\]/.test(path) && !/^[a-z]+:/.test(path)) {
    return `${documents}/${path}`;
  }
  if (path.startsWith(`${documents}/`) || (await fileSystem.exists(path))) return path;
  const marker = `/${documentsFolderName()}/`;
  const at = path.indexOf(marker);
  if (at === -1) return path;
  const rebased = `${documents}/${path.slice(at + marker.length)}`;
  return (await fileSystem.exists(rebased)) ? rebased : path;
}

/** True when the path lies inside the app's own documents folder (files the app made or copied). */
export function isInDocuments(path: string): boolean {
  const documents = fileSystem.documentDirectory.replace(/[/\\]+$/, '');
  return path.startsWith(`${documents}/`);
}
