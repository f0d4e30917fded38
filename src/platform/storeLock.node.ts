import type { StoreLock } from '@/platform/types';

// A test or a script is one process, the only one to open its documents folder.
export const storeLock: StoreLock = {
  claim: async () => true,
  takeOver: async () => undefined,
  whenAsked: () => undefined,
};
