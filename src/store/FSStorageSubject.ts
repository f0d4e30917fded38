import { BehaviorSubject } from 'rxjs';

/**
 * True while state files are being written during start-up. It follows the writes only until
 * the first moment at which every write that began has ended; after that it stays false for
 * the life of the process (later writes happen unseen, in the background).
 */
export const FSStorageSubject = new BehaviorSubject<boolean>(false);

const writing = new Map<string, boolean>();
let active = true;

export function announceWriting(key: string, isWriting: boolean) {
  if (!active) return;
  writing.set(key, isWriting);
  FSStorageSubject.next(isWriting);
  if (!isWriting && ![...writing.values()].some(Boolean)) active = false;
}

/**
 * Start-up ends once the store is restored: a restored slice is not written back, so a later
 * write (the user saving a record) would otherwise be the first one followed and cover the screen.
 */
export function endStartUpWrites() {
  if (![...writing.values()].some(Boolean)) active = false;
}
