import { fileBlob } from '@/platform/fileSystem.web';
import type { LocalFileUrl } from '@/platform/localFileUrlTypes';

// The browser's file system keeps each file as a blob in IndexedDB; an image view draws it
// through an object URL.
export const localFileUrl = {
  async open(path) {
    const url = URL.createObjectURL(await fileBlob(path));
    return { url, release: () => URL.revokeObjectURL(url) };
  },
} satisfies LocalFileUrl;
