import { BehaviorSubject } from 'rxjs';

/** Why a change is not on the disk yet: the storage is full, or some other failed write. */
export type UnwrittenReason = 'storage full' | 'write failed';

/**
 * The slices that hold a change whose write failed and has not landed since, with why. Empty
 * while everything the user did is on the disk; the banner that says otherwise follows it.
 */
export const unwrittenChanges = new BehaviorSubject<ReadonlyMap<string, UnwrittenReason>>(
  new Map(),
);

export function markUnwritten(key: string, reason: UnwrittenReason | null) {
  const current = unwrittenChanges.getValue();
  if ((reason === null && !current.has(key)) || current.get(key) === reason) return;
  const next = new Map(current);
  if (reason === null) next.delete(key);
  else next.set(key, reason);
  unwrittenChanges.next(next);
}

// A full disk says so in its own words on each platform: the system's code, the browser's
// quota error, or the native file module's message.
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  return (
    code === 'ENOSPC' ||
    name === 'QuotaExceededError' ||
    (typeof message === 'string' && /ENOSPC|no space left|quota/i.test(message))
  );
}
