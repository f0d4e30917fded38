import type { Persistor } from 'redux-persist';

import { storeLock } from '@/platform/storeLock';
import { flushOnBackground } from '@/store/flushOnBackground';
import { type AppStore, getStore } from '@/store/getStore';
import { flushPersistedState } from '@/store/persistence';

/**
 * Whether this instance of the app writes the stored records. The store is built, and its values
 * read, only once the lock is held, so the records read are the last ones the previous holder
 * wrote; an instance that is not the writer never builds it, and so never writes.
 */
export type StoreWriter =
  | { kind: 'claiming' }
  | { kind: 'elsewhere' }
  | { kind: 'taking over' }
  | { kind: 'writer'; store: AppStore; persistor: Persistor };

let current: StoreWriter = { kind: 'claiming' };
const listeners = new Set<() => void>();

function become(next: StoreWriter) {
  current = next;
  listeners.forEach((listener) => listener());
}

function write() {
  const { store, persistor } = getStore();
  flushOnBackground(persistor);
  storeLock.whenAsked(() => flushPersistedState(persistor));
  become({ kind: 'writer', store, persistor });
}

function elsewhere(error?: unknown) {
  if (error !== undefined) console.warn('[storeWriter] the store lock failed', String(error));
  become({ kind: 'elsewhere' });
}

let claimed = false;

/** Asks for the lock once per start; the store follows as soon as it is held. */
export function claimStoreWriter() {
  if (claimed) return;
  claimed = true;
  storeLock.claim().then((held) => (held ? write() : elsewhere()), elsewhere);
}

/** Asks the writer to let go, then reads the store afresh and writes it here. */
export function takeOverStoreWriter() {
  if (current.kind !== 'elsewhere') return;
  become({ kind: 'taking over' });
  storeLock.takeOver().then(write, elsewhere);
}

export const storeWriter = {
  current: () => current,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
