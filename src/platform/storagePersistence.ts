import type { StoragePersistence, StorageState } from '@/platform/types';

// A phone never clears an app's own files under storage pressure: there is nothing to ask.
const ALWAYS: StorageState = { kept: 'always', usedBytes: null, allowedBytes: null };

export const storagePersistence = {
  ask: async () => ALWAYS,
  state: async () => ALWAYS,
} satisfies StoragePersistence;
