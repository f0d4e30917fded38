import type { BrowserBack } from '@/platform/types';

// Under Node there is no browser history to take the Back button from.
export const browserBack: BrowserBack = {
  capture: () => () => undefined,
  rearm: () => undefined,
};
