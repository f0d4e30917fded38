import type { ForegroundExit } from '@/platform/types';

// A reload or a closed tab gives the page no later chance than `pagehide`; a tab put in the
// background (or a phone browser sent away, where the page may be dropped unseen) only hides it.
export const foregroundExit = {
  subscribe(listener) {
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
} satisfies ForegroundExit;
