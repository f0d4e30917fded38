import { fileSystem } from '@/platform/fileSystem';
import { currentFilePath, isInDocuments, localFilePath } from '@/submissions/localFilePath';

/**
 * Deletes the record's copies of its files, without waiting. Only files inside the app's documents
 * folder are the app's own copies; anything else belongs to the user and is left alone.
 */
export function deleteLocalFiles(uris: string[]) {
  for (const uri of uris) {
    void (async () => {
      const path = await currentFilePath(localFilePath(uri));
      if (!isInDocuments(path)) return;
      await fileSystem.remove(path);
    })().catch((error: unknown) =>
      console.warn(`Failed to delete ${uri}`, (error as Error)?.message),
    );
  }
}
