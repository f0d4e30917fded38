import { loadChunk } from '@/platform/loadChunk';
import type { ImageCache } from '@/platform/types';

// The image library is only wanted once reference data is downloaded or cleared, never for the
// first screen, so its code is fetched with its first use.
const images = () => loadChunk(() => import('expo-image')).then((module) => module.Image);

export const imageCache = {
  preload: async (urls) => (await images()).prefetch(urls, { cachePolicy: 'memory-disk' }),
  clear: async () => {
    const Image = await images();
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
} satisfies ImageCache;
