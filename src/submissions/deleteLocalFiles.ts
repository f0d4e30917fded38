import { fileSystem } from '@/platform/fileSystem';
import { attachmentPath } from '@/submissions/attachmentPath';

/**
 * Deletes the record's copies of its files, without waiting. Only copies in the attachments
 * folder are the app's own; a text naming anything else is left alone.
 */
export function deleteLocalFiles(texts: string[]) {
  for (const text of texts) {
    const path = attachmentPath(text);
    if (path === null) continue;
    fileSystem
      .remove(path)
      .catch((error: unknown) =>
        console.warn(`Failed to delete ${text}`, (error as Error)?.message),
      );
  }
}
