import type { StoragePersistence, StorageState } from '@/platform/types';

// Unless asked to keep it, a browser may clear a site's storage under storage pressure or after
// some days without a visit, and the records with it.
const storageManager = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageManager | undefined);

async function state(): Promise<StorageState> {
  const manager = storageManager();
  if (!manager) return { kept: false, usedBytes: null, allowedBytes: null };
  const [kept, estimate] = await Promise.all([
    manager.persisted ? manager.persisted() : Promise.resolve(false),
    manager.estimate ? manager.estimate() : Promise.resolve<StorageEstimate>({}),
  ]);
  return { kept, usedBytes: estimate.usage ?? null, allowedBytes: estimate.quota ?? null };
}

async function ask(): Promise<StorageState> {
  const manager = storageManager();
  if (manager?.persist && !(await manager.persisted())) await manager.persist();
  return state();
}

export const storagePersistence = { ask, state } satisfies StoragePersistence;
