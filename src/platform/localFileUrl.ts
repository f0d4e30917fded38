import type { LocalFileUrl } from '@/platform/localFileUrlTypes';

// The image view loads files by their file URL, which escapes what a path may hold.
export const localFileUrl = {
  open: async (path) => ({
    url: path.startsWith('file://') ? path : `file://${encodeURI(path)}`,
    release: () => {},
  }),
} satisfies LocalFileUrl;
