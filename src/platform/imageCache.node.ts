import type { ImageCache } from '@/platform/types';

/**
 * Under Node the cache is a map from URL to the bytes fetched over real HTTP, so tests and
 * benchmarks see which images the app asked for and whether they arrived.
 */
const stored = new Map<string, Uint8Array>();
const requests: string[][] = [];
const inFlight = new Set<Promise<boolean>>();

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
  preload: (urls) => {
    requests.push([...urls]);
    const preloading = Promise.all(urls.map(fetchOne)).then((results) => results.every(Boolean));
    inFlight.add(preloading);
    return preloading.finally(() => inFlight.delete(preloading));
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
  /** Resolves once no preload is running, so a suite can end without fetches still out. */
  async settled() {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  },
};
