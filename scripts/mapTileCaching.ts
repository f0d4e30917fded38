import type { RuntimeCaching } from 'workbox-build';

import { DEMO_MAP_TILE_PATH } from '../src/config';

// Map tiles seen online are kept by the service worker, so the map of a place visited before
// still draws with no network. Bounded: a tile is a few kilobytes, and the oldest go first.
export const MAP_TILE_CACHE = 'map-tiles';
export const MAP_TILE_CACHE_ENTRIES = 2000;
const MAP_TILE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

// What each placeholder of a tile address stands for; anything else in it is taken literally.
const PLACEHOLDERS: Record<string, string> = {
  '{z}': '\\d+',
  '{x}': '\\d+',
  '{y}': '\\d+',
  '{-y}': '\\d+',
  '{s}': '[a-z0-9-]+',
  '{r}': '(?:@2x)?',
};

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The tile address the web build is made with, as the app's settings choose it: the configured
 * one, else the demo tenant's stand-ins (under the page's own origin unless another is set).
 */
export const mapTileTemplate = (env: NodeJS.ProcessEnv = process.env): string =>
  env.EXPO_PUBLIC_MAP_TILE_URL ?? `${env.EXPO_PUBLIC_DEMO_TENANT ?? ''}${DEMO_MAP_TILE_PATH}`;

/**
 * The addresses of a tile template's tiles. A path alone matches under the page's origin; a full
 * address must match from its start, as the worker requires of other origins.
 */
export function tileUrlPattern(template: string): RegExp {
  const body = template
    .split(/(\{-?[a-z]+\})/)
    .map((part) => PLACEHOLDERS[part] ?? literal(part))
    .join('');
  return new RegExp(template.startsWith('/') ? `${body}$` : `^${body}$`);
}

/** The service worker's rule for map tiles: kept once loaded, served from the cache first. */
export const mapTileCaching = (template: string = mapTileTemplate()): RuntimeCaching => ({
  urlPattern: tileUrlPattern(template),
  handler: 'CacheFirst',
  options: {
    cacheName: MAP_TILE_CACHE,
    expiration: {
      maxEntries: MAP_TILE_CACHE_ENTRIES,
      maxAgeSeconds: MAP_TILE_MAX_AGE_SECONDS,
      purgeOnQuotaError: true,
    },
    // Only whole answers: an error page or an unreadable cross-origin answer is never kept.
    cacheableResponse: { statuses: [200] },
  },
});
