import type { LocalFileUrl } from '@/platform/localFileUrlTypes';

// The image view loads files by their file URL; iOS answers already carry one.
export const localFileUrl = {
  open: async (path) => ({
    url: path.startsWith('file://') ? path : `file://${path}`,
    release: () => {},
  }),
} satisfies LocalFileUrl;
