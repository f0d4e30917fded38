import { Directory, File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { EXPORT_CHUNK_BYTES, type FileExport } from '@/platform/fileExportTypes';
import { fileUri } from '@/platform/fileUri';

// Exports live in the cache, which the system may empty; each new export clears the older ones so
// that copies of the user's answers do not pile up on the device.
function freshExportFolder(): Directory {
  const folder = new Directory(Paths.cache, 'exports');
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

export const fileExport = {
  async readChunks(path, onChunk) {
    const handle = new File(fileUri(path)).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const chunk = await handle.readBytes(EXPORT_CHUNK_BYTES);
        if (chunk.length === 0) return;
        await onChunk(chunk);
      }
    } finally {
      handle.close();
    }
  },
  async create(fileName, mimeType) {
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing files is not available on this device');
    }
    const file = new File(freshExportFolder(), fileName);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    return {
      write: (chunk) => handle.writeBytes(chunk),
      async finish() {
        handle.close();
        await Sharing.shareAsync(file.uri, {
          mimeType,
          UTI: mimeType === 'application/zip' ? 'public.zip-archive' : 'public.data',
        });
      },
      async abort() {
        handle.close();
        if (file.exists) file.delete();
      },
    };
  },
} satisfies FileExport;
