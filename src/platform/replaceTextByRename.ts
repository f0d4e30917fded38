import type { FileSystem } from '@/platform/types';

/** What a replacement is written to before it is renamed over the file; swept once it is left. */
export const TEMPORARY_SUFFIX = '.writing';

const parentOf = (file: string) =>
  file.slice(0, Math.max(0, file.lastIndexOf('/'), file.lastIndexOf('\\'))) || '/';

/**
 * Replaces a file whole on a file system whose writes can be cut off: the text goes to a
 * temporary file, flushed before the rename, so that after a power cut the name never points at
 * data that did not reach the disk; the folder after it, so that the rename itself is kept.
 */
export async function replaceTextByRename(
  files: Omit<FileSystem, 'replaceText'>,
  file: string,
  text: string,
) {
  const folder = parentOf(file);
  const temporary = `${file}${TEMPORARY_SUFFIX}`;
  await files.makeDirectory(folder);
  try {
    await files.writeTextFlushed(temporary, text);
  } catch (error) {
    // What a full disk let through is of no use, and holds space the retry needs.
    await files.remove(temporary).catch(() => undefined);
    throw error;
  }
  await files.move(temporary, file);
  await files.flushDirectory(folder);
}
