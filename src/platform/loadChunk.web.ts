import type { LoadChunk } from '@/platform/loadChunk';

const RELOADED_AT = 'ql-chunk-reload-at';
const RELOAD_GAP_MS = 30000;

function reloadedJustNow(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    return Date.now() - last < RELOAD_GAP_MS;
  } catch {
    return false;
  }
}

/**
 * A chunk fetched on demand. A page still running when a newer build's worker took over asks for
 * chunks of its own, older build, which are gone by then: the page is reloaded to run the build
 * the worker holds, and the loading view stays up until it goes. A second failure right after a
 * reload is passed on instead, so a chunk missing from the build itself cannot reload forever.
 */
export const loadChunk = ((load) =>
  load().catch((error: unknown) => {
    if (reloadedJustNow()) throw error;
    console.warn('[loadChunk] a script of the app could not be fetched; reloading:', String(error));
    window.location.reload();
    return new Promise<never>(() => undefined);
  })) satisfies LoadChunk;
