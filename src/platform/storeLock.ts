import type { StoreLock } from '@/platform/types';

// On a phone one process holds the store: it is always the writer and is never asked to let go.
export const storeLock: StoreLock = {
  claim: async () => true,
  takeOver: async () => undefined,
  whenAsked: () => undefined,
};
