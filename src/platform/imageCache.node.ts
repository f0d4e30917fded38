import type { ImageCache } from '@/platform/types';

/**
 * Under Node the cache is a map from URL to the bytes fetched over real HTTP, so tests and
 * benchmarks see which images the app asked for and whether they arrived.
 */
const stored = new Map<string, Uint8Array>();
const requests: string[][] = [];

async function fetchOne(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    stored.set(url, new Uint8Array(await response.arrayBuffer()));
    return true;
  } catch {
    return false;
  }
}

export const imageCache = {
  preload: async (urls) => {
    requests.push([...urls]);
    const results = await Promise.all(urls.map(fetchOne));
    return results.every(Boolean);
  },
  clear: async () => {
    stored.clear();
  },
} satisfies ImageCache;

/** What the Node cache holds and was asked for; tests reset it between cases. */
export const nodeImageCache = {
  stored,
  requests,
  reset() {
    stored.clear();
    requests.length = 0;
  },
};
