import type { ForegroundReturn } from '@/platform/types';

// A tab brought back shows the page again; a page restored from the browser's back-forward
// cache is shown without a new load.
export const foregroundReturn = {
  subscribe(listener) {
    const shown = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('pageshow', listener);
    document.addEventListener('visibilitychange', shown);
    return () => {
      window.removeEventListener('pageshow', listener);
      document.removeEventListener('visibilitychange', shown);
    };
  },
} satisfies ForegroundReturn;
