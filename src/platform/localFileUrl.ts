import { fileUri } from '@/platform/fileUri';
import type { LocalFileUrl } from '@/platform/localFileUrlTypes';

// The image view loads files by their file URL, which escapes what a path may hold.
export const localFileUrl = {
  open: async (path) => ({
    url: fileUri(path),
    release: () => {},
  }),
} satisfies LocalFileUrl;
