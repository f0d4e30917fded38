import { Image } from 'expo-image';

import type { ImageCache } from '@/platform/types';

export const imageCache = {
  preload: (urls) => Image.prefetch(urls, { cachePolicy: 'memory-disk' }),
  clear: async () => {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
} satisfies ImageCache;
