import type { BrowserBack } from '@/platform/types';

// A phone has no browser history: its back button reaches the screens through their own handlers.
export const browserBack: BrowserBack = {
  capture: () => () => undefined,
  rearm: () => undefined,
};
