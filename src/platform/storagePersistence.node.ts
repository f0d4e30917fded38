import type { StoragePersistence, StorageState } from '@/platform/types';

// Tests and scripts write to a folder of the disk, which nothing clears behind their back.
const ALWAYS: StorageState = { kept: 'always', usedBytes: null, allowedBytes: null };

export const storagePersistence = {
  ask: async () => ALWAYS,
  state: async () => ALWAYS,
} satisfies StoragePersistence;
