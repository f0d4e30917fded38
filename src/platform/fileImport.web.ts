import * as DocumentPicker from 'expo-document-picker';

import type { FileImport } from '@/platform/fileImportTypes';
import { putFileBlob } from '@/platform/fileSystem.web';

// The chosen file stays a File of the browser, read slice by slice; what is written gathers as
// Blob parts and is stored as one Blob, which the browser keeps on disk.
export const fileImport = {
  async pickArchive() {
    const answer = await DocumentPicker.getDocumentAsync({ multiple: false, base64: false });
    const file = answer.canceled ? undefined : answer.assets?.[0]?.file;
    if (!file) return null;
    return {
      name: file.name,
      size: file.size,
      read: async (offset, length) =>
        new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
      release: async () => undefined,
    };
  },
  async createFile(path) {
    const parts: BlobPart[] = [];
    return {
      async write(chunk) {
        parts.push(new Blob([chunk as Uint8Array<ArrayBuffer>]));
      },
      close: () => putFileBlob(path, new Blob(parts)),
    };
  },
} satisfies FileImport;
