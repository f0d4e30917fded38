import type { BrowserBack } from '@/platform/types';

const ENTRY = { quarlendOffline: true };

// The sign-in page runs in a frame whose own steps join the browser's history; left alone, Back
// walks through those unseen steps and then off the app to a blank page. A same-page entry of
// the app's own in front of them turns every press into one that the app sees and answers.
const pushEntry = () => window.history.pushState(ENTRY, '');

export const browserBack = {
  capture(onBack) {
    pushEntry();
    const pressed = () => {
      pushEntry();
      onBack();
    };
    window.addEventListener('popstate', pressed);
    return () => window.removeEventListener('popstate', pressed);
  },
  rearm: pushEntry,
} satisfies BrowserBack;
