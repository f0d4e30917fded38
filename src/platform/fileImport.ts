/*
 * Opens an archive picked in the system's chooser for reads at offsets, and creates device files
 * for writing. Both keep a native handle open, so the caller has to end with `release` or `close`.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode } from 'expo-file-system';

import type { FileImport } from '@/platform/fileImportTypes';
import { fileUri } from '@/platform/fileUri';

export const fileImport = {
  async pickArchive() {
    // The copy in the app's cache can be read at offsets; a provider's content URI may not be.
    const answer = await DocumentPicker.getDocumentAsync({
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    const handle = file.open(FileMode.ReadOnly);
    return {
      name: asset.name,
      size: handle.size ?? file.size,
      async read(offset, length) {
        // The handle has a single position shared by the reads, so it is set before each one.
        handle.offset = offset;
        return handle.readBytes(length);
      },
      async release() {
        handle.close();
        // This removes the cached copy, not the user's own file.
        if (file.exists) file.delete();
      },
    };
  },
  async createFile(path) {
    const file = new File(fileUri(path));
    file.create({ intermediates: true, overwrite: true });
    const handle = file.open(FileMode.Truncate);
    return {
      // Being async, these turn an error thrown by the native call into a rejected promise.
      write: async (chunk) => handle.writeBytes(chunk),
      close: async () => handle.close(),
    };
  },
} satisfies FileImport;
