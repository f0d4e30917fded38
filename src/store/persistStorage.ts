import { createKeyJournal, type JournalState } from '@/store/keyJournal';
import type { StoredShape } from '@/store/persistedShapes';
import type { NamedChanges } from '@/store/recordJournal';
import { createRestore, type RestoreOptions, type RestoreState } from '@/store/restoreStoredValue';
import type { TextStorage } from '@/store/textStorage';
import { createWriteScheduler, WRITE_COALESCE_MS, type WriteState } from '@/store/writeScheduler';

export const PERSIST_TIMEOUT = 15000;

export type PersistStorageOptions = Partial<RestoreOptions> & { writeCoalesceMs?: number };

/** Everything the storage knows of one key, a part for each of its three jobs. */
type KeyState = { restore: RestoreState; write: WriteState; journal: JournalState };

/**
 * The storage that redux-persist talks to (with serialization turned off there), over a text
 * storage: the restore reads each key back and keeps aside what it cannot read, the journal
 * writes a change as a line or the value whole, and the scheduler decides when.
 */
export function createPersistStorage(
  text: TextStorage,
  shape: StoredShape,
  {
    writeCoalesceMs = WRITE_COALESCE_MS,
    timeoutMs = PERSIST_TIMEOUT,
    ...tell
  }: PersistStorageOptions = {},
) {
  const keys = new Map<string, KeyState>();
  function stateOf(key: string) {
    let state = keys.get(key);
    if (!state) {
      state = { restore: {}, write: {}, journal: {} };
      keys.set(key, state);
    }
    return state;
  }

  const journal = createKeyJournal(text, shape, (key) => stateOf(key).journal);
  const restore = createRestore(text, shape, journal, (key) => stateOf(key).restore, {
    timeoutMs,
    ...tell,
  });
  const scheduler = createWriteScheduler({
    writeCoalesceMs,
    stateOf: (key) => stateOf(key).write,
    states: () => [...keys].map(([key, state]): [string, WriteState] => [key, state.write]),
    async land(key, value, named) {
      await restore.keepUnrestored(key);
      await journal.write(key, value, named);
    },
  });

  return {
    getItem: restore.getItem,
    readAhead: restore.readAhead,
    /**
     * `named`, from a writer that knows them, are the records of the journaled map that changed
     * since the value it handed before; its map may then be the same object, changed in place.
     */
    setItem: (key: string, value: unknown, named?: NamedChanges) =>
      restore.handedBack(key, value) ? Promise.resolve() : scheduler.setItem(key, value, named),
    removeItem: (key: string) => text.removeItem(key),
    flush: scheduler.flush,
    restoreStatus: restore.status,
  };
}

export type PersistStorage = ReturnType<typeof createPersistStorage>;
