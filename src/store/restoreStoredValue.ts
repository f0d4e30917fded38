import { hasOwn } from '@/model/hasOwn';
import { isRecord } from '@/model/isRecord';
import { crashReporter } from '@/platform/crashReporter';
import type { KeyJournal, Replayed } from '@/store/keyJournal';
import type { StoredShape } from '@/store/persistedShapes';
import { type RejectedRecord, salvageRecords } from '@/store/salvageRecords';
import type { TextStorage } from '@/store/textStorage';

export type RestoreStatus =
  'reading' | 'restored' | 'empty' | 'unreadable' | 'late' | 'wrong shape';

/** The restore's part of a key's state. */
export type RestoreState = {
  status?: RestoreStatus;
  /** A read begun ahead of the first `getItem`, which it answers. */
  early?: Promise<unknown>;
  /**
   * The value as restored whole, until its first write: handing it straight back (redux-persist
   * does so for every slice just after start) writes nothing.
   */
  asRestored?: unknown;
  /** Set once the stored value of a key that was not restored is safe aside (or was none). */
  kept?: boolean;
};

export type RestoreOptions = {
  timeoutMs: number;
  /** Told once per key when records of a restored value could not be read. */
  onUnreadableRecords?: (key: string, count: number, keptAs: string) => void;
  /**
   * Told when the stored value could not be restored at all (empty, cut off, of the wrong
   * shape, too late, a journal without its value) and was moved aside: how many records it seems
   * to hold, when that can be told from its text, and where the copy is.
   */
  onUnreadableValue?: (key: string, count: number | null, keptAs: string) => void;
};

/** What a read found on the disk: the value's text and its journal's. */
type Read = { raw: string | null | undefined; journalText: string };

const isSettled = (status: RestoreStatus | undefined) =>
  status === 'restored' || status === 'empty';

// The same fields, each the very object restored or a copy of the same fields: what a slice
// looks like after the reconciler merged the restored value into the initial state, unchanged.
function sameFields(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (depth === 0 || !isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => hasOwn(b, key) && sameFields(a[key], b[key], depth - 1));
}

function report(key: string, status: RestoreStatus, detail: string) {
  const text = `[persistence] stored "${key}" was not restored (${status}); ${detail}`;
  console.warn(text);
  crashReporter.captureMessage(text);
}

/**
 * Reads a key's value back: parses it, replays its journal, checks it record by record, keeps
 * aside what cannot be read and tells the person. The stored value of a key that was not
 * restored (unreadable, late, wrong shape) is moved aside before the first write, so that writing
 * the slice's empty initial state never erases the stored records.
 */
export function createRestore(
  text: TextStorage,
  shape: StoredShape,
  journal: KeyJournal,
  stateOf: (key: string) => RestoreState,
  { timeoutMs, onUnreadableRecords, onUnreadableValue }: RestoreOptions,
) {
  async function getItem(key: string) {
    const state = stateOf(key);
    const started = state.early;
    if (started) {
      state.early = undefined;
      return started;
    }
    return read(key);
  }

  /** Begins reading the key now; the next `getItem` of it is answered by this read. */
  function readAhead(key: string) {
    const state = stateOf(key);
    if (state.early) return;
    const reading = read(key);
    // Whoever asks next gets the failure; until then it is not left unhandled.
    reading.catch(() => undefined);
    state.early = reading;
  }

  async function read(key: string) {
    let found: Read = { raw: undefined, journalText: '' };
    try {
      return await readAndCheck(key, (read) => {
        found = read;
      });
    } finally {
      if (onUnreadableValue && !isSettled(stateOf(key).status)) void keepAndTell(key, found);
    }
  }

  // A value that could not be read as text is counted from its bytes read leniently: one bad
  // byte must not hide how many records the copy holds.
  async function countUnread(key: string, { raw, journalText }: Read) {
    const value = raw ?? (await text.readLeniently?.(key).catch(() => '')) ?? '';
    const lines = raw === undefined ? await journal.read(key, true).catch(() => '') : journalText;
    return journal.count(value, lines);
  }

  // Told at once, with the copy moved aside at once, so that the person hears of it on the start
  // that found it, and the next start does not find it again.
  async function keepAndTell(key: string, read: Read) {
    try {
      const count = await countUnread(key, read);
      const where = await keepUnrestored(key);
      if (where) onUnreadableValue?.(key, count > 0 ? count : null, where);
    } catch (error) {
      // It stays where it is and goes aside before the first write; nothing is lost.
      console.warn('[persistence] an unread value could not be moved aside yet', String(error));
    }
  }

  async function readAndCheck(key: string, onRead: (read: Read) => void) {
    const state = stateOf(key);
    const startedAt = Date.now();
    state.status = 'reading';
    const settle = (result: RestoreStatus, detail: string) => {
      const late = Date.now() - startedAt > timeoutMs;
      const final = late && result !== 'empty' ? 'late' : result;
      state.status = final;
      if (!isSettled(final)) report(key, final, detail);
      return final;
    };
    // The journal is wanted even when the value cannot be read, to tell what is lost with it.
    const journalRead = journal.read(key);
    let raw: string | null | undefined;
    let journalText = '';
    try {
      [raw, journalText] = await Promise.all([text.getItem(key), journalRead]);
      onRead({ raw, journalText });
    } catch (error) {
      onRead({ raw: undefined, journalText: await journalRead.catch(() => '') });
      settle('unreadable', error instanceof Error ? error.message : 'read failed');
      throw error;
    }
    if (!raw) {
      // Its saves cannot be replayed over nothing: it goes aside as a value that was not read.
      if (journal.orphaned(journalText)) settle('unreadable', 'a journal without its value');
      else settle('empty', '');
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch (error) {
      settle('unreadable', 'not valid JSON');
      throw error;
    }
    const replayed = journal.replay(parsed, journalText);
    const { value, rejected } = salvageRecords(replayed.value, shape.collections);
    if (!shape.isValid(value)) {
      settle('wrong shape', 'the slice starts empty');
      return undefined;
    }
    try {
      await keepUnreadable(key, rejected, replayed, journalText);
    } catch (error) {
      // Without a safe copy of them, no record may be dropped: the file goes aside whole.
      settle('unreadable', 'what it could not read could not be kept aside');
      throw error;
    }
    if (settle('restored', '') !== 'restored') return undefined;
    // What was kept aside is still on the disk: the first write, even of the value handed back
    // as it is, is whole and takes it out, so that the next start does not find it again.
    const keptAside = rejected.length > 0 || replayed.damaged.length > 0;
    if (!keptAside) state.asRestored = value;
    const clean = replayed.clean && !keptAside;
    journal.restored(key, value, { ...replayed, clean }, raw.length, journalText);
    return value;
  }

  async function keepUnreadable(
    key: string,
    rejected: RejectedRecord[],
    { damaged }: Replayed,
    journalText: string,
  ) {
    if (rejected.length > 0) {
      const note = { key, keptAt: new Date().toISOString(), unreadable: rejected };
      const where = await text.keepAside(key, JSON.stringify(note));
      told(key, `${rejected.length} records`, rejected.length, where);
    }
    // The journal is kept whole, as it was read: its damaged lines are what support recovers.
    if (damaged.length > 0) {
      const where = await text.keepAside(key, journalText);
      const count = Math.max(1, journal.countDamaged(damaged));
      told(key, `${damaged.length} journal lines`, count, where);
    }
  }

  function told(key: string, what: string, count: number, where: string) {
    const message = `[persistence] ${what} of "${key}" could not be read; they were kept as ${where}`;
    console.warn(message);
    crashReporter.captureMessage(message);
    onUnreadableRecords?.(key, count, where);
  }

  // Before the first write of a key that was not restored, its stored value goes aside.
  async function keepUnrestored(key: string) {
    const state = stateOf(key);
    if (state.kept) return null;
    let where: string | null = null;
    if (!isSettled(state.status)) {
      where = await text.keepCopy(key);
      if (where) report(key, state.status ?? 'reading', `the stored value was kept as ${where}`);
    }
    // Only once the copy is safe: a write tried again after a failed move must move it first.
    state.kept = true;
    return where;
  }

  /** True when the value is the restored one handed straight back; only the first time asks. */
  function handedBack(key: string, value: unknown) {
    const state = stateOf(key);
    const restored = state.asRestored;
    state.asRestored = undefined;
    return restored !== undefined && sameFields(value, restored, 2);
  }

  return {
    getItem,
    readAhead,
    keepUnrestored,
    handedBack,
    status: (key: string) => stateOf(key).status,
  };
}
