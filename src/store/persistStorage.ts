import { isRecord } from '@/model/isRecord';
import { crashReporter } from '@/platform/crashReporter';
import type { StoredShape } from '@/store/persistedShapes';
import {
  countOf,
  countWithJournal,
  generationOf,
  journalLine,
  newGeneration,
  replayJournal,
  withGeneration,
} from '@/store/recordJournal';
import { type RejectedRecord, salvageRecords } from '@/store/salvageRecords';
import { isStorageFull, markUnwritten } from '@/store/unwrittenChanges';

export const PERSIST_TIMEOUT = 15000;
/**
 * A burst of changes to one slice is written once per window, not once per change. The first
 * change after a quiet window is written at once: a save followed by a crash or a kill within the
 * window would otherwise be lost.
 */
export const WRITE_COALESCE_MS = 250;
/**
 * A failed write (a full disk, most often) is tried again after this, then after twice as long
 * each time up to `WRITE_RETRY_MAX_MS`, and at once at the next change or return to the
 * foreground, until it lands: the value stays in memory meanwhile.
 */
export const WRITE_RETRY_FIRST_MS = 500;
export const WRITE_RETRY_MAX_MS = 8000;

/** What a flush rejects with when a value could not be written: nothing is lost yet. */
export class UnwrittenStateError extends Error {
  constructor(
    readonly keys: string[],
    override readonly cause: unknown,
  ) {
    super(
      `[persistence] not yet on the disk: ${keys.join(', ')} (${cause instanceof Error ? cause.message : String(cause)})`,
    );
  }
}

// Every storage of the process, so that a change to one slice or a return to the foreground
// retries the failed writes of all of them.
const retriers = new Set<() => void>();

/** Tries every failed write again now (the app is back in the foreground). */
export function retryUnwrittenState() {
  retriers.forEach((retry) => retry());
}

/**
 * A journal is ended by a whole write once it holds a quarter of the whole value's size (or this
 * much, for small values): a restore replays it, so it must stay short beside the value.
 */
export const JOURNAL_SHARE = 0.25;
export const JOURNAL_MIN_BYTES = 16 * 1024;

/** Text storage under a persisted slice: the file storage or the secure store. */
export type TextStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  /** Moves the stored value aside; resolves to where it went, or null when nothing was stored. */
  keepCopy(key: string): Promise<string | null>;
  /** Keeps a text beside the key's value (records that could not be read); resolves to where. */
  keepAside(key: string, text: string): Promise<string>;
  /**
   * Lines appended beside the key's value, in order with its writes; a write of the value ends
   * them. Only where an append is safe: a kill leaves at most its own line cut off.
   */
  journal?: {
    read(key: string): Promise<string>;
    append(key: string, line: string): Promise<void>;
  };
};

/** What the disk holds of a journaled key, as far as this storage wrote or read it. */
type OnDisk = {
  records: Record<string, unknown>;
  count: number;
  generation: number;
  journalBytes: number;
  wholeBytes: number;
  /** False when a line appended now might not read back (after a cut-off or failed append). */
  clean: boolean;
};

export type PersistStorageOptions = {
  writeCoalesceMs?: number;
  timeoutMs?: number;
  /** Told once per key when records of a restored value could not be read. */
  onUnreadableRecords?: (key: string, count: number, keptAs: string) => void;
  /**
   * Told when the stored value could not be restored at all (empty, cut off, of the wrong
   * shape, too late) and was moved aside: how many records it seems to hold, when that can be
   * told from its text, and where the copy is.
   */
  onUnreadableValue?: (key: string, count: number | null, keptAs: string) => void;
};

/** What a read found on the disk: the value's text and its journal's. */
type Read = { raw: string | null | undefined; journalText: string };
type RestoreStatus = 'reading' | 'restored' | 'empty' | 'unreadable' | 'late' | 'wrong shape';
type Waiter = { resolve: () => void; reject: (error: unknown) => void };
type Pending = { value: unknown; waiters: Waiter[] };

// The same fields, each the very object restored or a copy of the same fields: what a slice
// looks like after the reconciler merged the restored value into the initial state, unchanged.
function sameFields(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (depth === 0 || !isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameFields(a[key], b[key], depth - 1));
}

function report(key: string, status: RestoreStatus, detail: string) {
  const text = `[persistence] stored "${key}" was not restored (${status}); ${detail}`;
  console.warn(text);
  crashReporter.captureMessage(text);
}

/**
 * The storage that redux-persist talks to (with serialization turned off there), over a text
 * storage. It parses and checks what it reads, and remembers whether each key was restored: the
 * stored value of a key that was not (unreadable, late, wrong shape) is moved aside before the
 * first write, so that writing the slice's empty initial state never erases the stored records.
 * Writes are coalesced per key and serialized when they start, so a dispatch never waits for
 * serialization or disk.
 */
export function createPersistStorage(
  text: TextStorage,
  shape: StoredShape,
  {
    writeCoalesceMs = WRITE_COALESCE_MS,
    timeoutMs = PERSIST_TIMEOUT,
    onUnreadableRecords,
    onUnreadableValue,
  }: PersistStorageOptions = {},
) {
  const status = new Map<string, RestoreStatus>();
  const kept = new Set<string>();
  const pending = new Map<string, Pending>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const running = new Map<string, Promise<void>>();
  // When each key's last write ended; a change later than a window after it is not in a burst.
  const lastWriteEnded = new Map<string, number>();
  // The value of each key as restored whole, until its first write: handing it straight back
  // (redux-persist does so for every slice just after start) writes nothing.
  const asRestored = new Map<string, unknown>();
  // Keys whose last write failed: how many times in a row, and with what.
  const failures = new Map<string, { attempts: number; error: unknown }>();

  const early = new Map<string, Promise<unknown>>();
  // The records' map of each journaled key as last read or written, to find what changed.
  const onDisk = new Map<string, OnDisk>();
  const journal = shape.journal === undefined ? undefined : text.journal;
  const field = shape.journal ?? '';
  const recordsOf = (value: Record<string, unknown>) =>
    isRecord(value[field]) ? (value[field] as OnDisk['records']) : {};

  async function getItem(key: string) {
    const started = early.get(key);
    if (started) {
      early.delete(key);
      return started;
    }
    return read(key);
  }

  /** Begins reading the key now; the next `getItem` of it is answered by this read. */
  function readAhead(key: string) {
    if (early.has(key)) return;
    const reading = read(key);
    // Whoever asks next gets the failure; until then it is not left unhandled.
    reading.catch(() => undefined);
    early.set(key, reading);
  }

  async function read(key: string) {
    let read: Read = { raw: undefined, journalText: '' };
    try {
      return await readAndCheck(key, (found) => {
        read = found;
      });
    } finally {
      const final = status.get(key);
      if (onUnreadableValue && final !== 'restored' && final !== 'empty')
        void keepAndTell(key, read);
    }
  }

  // Records saved since the last whole write are only in the journal, which goes aside with the
  // value: they are among those that could not be read.
  function unreadCount({ raw, journalText }: Read) {
    if (!shape.countRecords) return 0;
    const text = raw ?? '';
    return countWithJournal(text, shape.countRecords(text), journalText);
  }

  // Told at once, with the copy moved aside at once, so that the person hears of it on the start
  // that found it, and the next start does not find it again.
  async function keepAndTell(key: string, read: Read) {
    try {
      const where = await keepUnrestored(key);
      const count = unreadCount(read);
      if (where) onUnreadableValue?.(key, count > 0 ? count : null, where);
    } catch (error) {
      // It stays where it is and goes aside before the first write; nothing is lost.
      console.warn('[persistence] an unread value could not be moved aside yet', String(error));
    }
  }

  async function readAndCheck(key: string, onRead: (read: Read) => void) {
    const startedAt = Date.now();
    status.set(key, 'reading');
    const settle = (result: RestoreStatus, detail: string) => {
      const late = Date.now() - startedAt > timeoutMs;
      const final = late && result !== 'empty' ? 'late' : result;
      status.set(key, final);
      if (final !== 'restored' && final !== 'empty') report(key, final, detail);
      return final;
    };
    let raw: string | null | undefined;
    let journalText = '';
    // The journal is wanted even when the value cannot be read, to tell what is lost with it.
    const journalRead = Promise.resolve(journal?.read(key) ?? '');
    try {
      [raw, journalText] = await Promise.all([text.getItem(key), journalRead]);
      onRead({ raw, journalText });
    } catch (error) {
      onRead({ raw: undefined, journalText: await journalRead.catch(() => '') });
      settle('unreadable', error instanceof Error ? error.message : 'read failed');
      throw error;
    }
    if (!raw) {
      settle('empty', '');
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch (error) {
      settle('unreadable', 'not valid JSON');
      throw error;
    }
    const whole = generationOf(parsed);
    const replayed =
      journal && isRecord(whole.value)
        ? replayJournal(whole.value, journalText, field, whole.generation)
        : { value: whole.value, clean: false };
    const { value, rejected } = salvageRecords(replayed.value, shape.collections);
    if (!shape.isValid(value)) {
      settle('wrong shape', 'the slice starts empty');
      return undefined;
    }
    if (rejected.length > 0) {
      try {
        await keepRejected(key, rejected);
      } catch (error) {
        // Without a safe copy of them, no record may be dropped: the file goes aside whole.
        settle('unreadable', 'its unreadable records could not be kept aside');
        throw error;
      }
    }
    if (settle('restored', '') !== 'restored') return undefined;
    if (rejected.length === 0) asRestored.set(key, value);
    if (journal && isRecord(value))
      onDisk.set(key, {
        records: recordsOf(value),
        count: countOf(value, field),
        generation: whole.generation,
        journalBytes: journalText.length,
        wholeBytes: raw.length,
        // Records kept aside are still in the file: a whole write takes them out.
        clean: replayed.clean && rejected.length === 0,
      });
    return value;
  }

  async function keepRejected(key: string, rejected: RejectedRecord[]) {
    const note = { key, keptAt: new Date().toISOString(), unreadable: rejected };
    const where = await text.keepAside(key, JSON.stringify(note));
    const message = `[persistence] ${rejected.length} records of "${key}" could not be read; they were kept as ${where}`;
    console.warn(message);
    crashReporter.captureMessage(message);
    onUnreadableRecords?.(key, rejected.length, where);
  }

  // Before the first write of a key that was not restored, its stored value goes aside.
  async function keepUnrestored(key: string) {
    if (kept.has(key)) return null;
    const current = status.get(key);
    let where: string | null = null;
    if (current !== 'restored' && current !== 'empty') {
      where = await text.keepCopy(key);
      if (where) report(key, current ?? 'reading', `the stored value was kept as ${where}`);
    }
    // Only once the copy is safe: a write tried again after a failed move must move it first.
    kept.add(key);
    return where;
  }

  function failed(key: string, job: Pending, error: unknown) {
    const attempts = (failures.get(key)?.attempts ?? 0) + 1;
    failures.set(key, { attempts, error });
    markUnwritten(key, isStorageFull(error) ? 'storage full' : 'write failed');
    if (attempts === 1) {
      console.warn('[persistence] a state write failed; it is tried again', String(error));
      crashReporter.captureException(error);
    }
    // Kept for the retry unless a newer value has arrived meanwhile, which replaces it.
    if (!pending.has(key)) pending.set(key, { value: job.value, waiters: [] });
    job.waiters.forEach((w) => w.reject(error));
  }

  async function write(key: string) {
    const job = pending.get(key);
    if (!job) return;
    pending.delete(key);
    try {
      await keepUnrestored(key);
      await store(key, job.value);
    } catch (error) {
      failed(key, job, error);
      return;
    }
    if (failures.delete(key)) markUnwritten(key, null);
    job.waiters.forEach((w) => w.resolve());
  }

  function retryFailed() {
    for (const key of failures.keys()) if (pending.has(key)) startWrite(key);
  }
  retriers.add(retryFailed);

  // After a failure the next try waits out the backoff rather than the coalescing window.
  function waitBeforeWrite(key: string, ended: number) {
    const failure = failures.get(key);
    const window = failure
      ? Math.min(WRITE_RETRY_MAX_MS, WRITE_RETRY_FIRST_MS * 2 ** (failure.attempts - 1))
      : writeCoalesceMs;
    return window - (Date.now() - ended);
  }

  // A journaled key's change goes into a line of its journal while that stays short; otherwise,
  // and always for other keys, the value is written whole.
  async function store(key: string, value: unknown) {
    if (!journal || !isRecord(value)) {
      await text.setItem(key, JSON.stringify(value));
      return;
    }
    const disk = onDisk.get(key);
    const room = disk && Math.max(JOURNAL_MIN_BYTES, disk.wholeBytes * JOURNAL_SHARE);
    const change =
      disk?.clean && room && disk.journalBytes < room
        ? journalLine(disk.records, disk.count, value, field, disk.generation)
        : null;
    if (disk && change) {
      // Until the line is known to be whole on the disk, nothing may be appended after it.
      disk.clean = false;
      await journal.append(key, change.line);
      Object.assign(disk, {
        records: recordsOf(value),
        count: change.count,
        journalBytes: disk.journalBytes + change.line.length,
        clean: true,
      });
      return;
    }
    onDisk.delete(key);
    const generation = newGeneration();
    const whole = JSON.stringify(withGeneration(value, generation));
    await text.setItem(key, whole);
    onDisk.set(key, {
      records: recordsOf(value),
      count: countOf(value, field),
      generation,
      journalBytes: 0,
      wholeBytes: whole.length,
      clean: true,
    });
  }

  function startWrite(key: string) {
    clearTimeout(timers.get(key));
    timers.delete(key);
    if (running.has(key)) return;
    const work = write(key).finally(() => {
      running.delete(key);
      lastWriteEnded.set(key, Date.now());
      if (pending.has(key)) schedule(key);
    });
    running.set(key, work);
  }

  // The write starts once a window has passed since the key's last write ended: at once after a
  // quiet spell (in a microtask, so that setItem still returns before anything is serialized).
  function schedule(key: string) {
    if (timers.has(key) || running.has(key)) return;
    const ended = lastWriteEnded.get(key);
    const wait = ended === undefined ? 0 : waitBeforeWrite(key, ended);
    if (wait > 0)
      timers.set(
        key,
        setTimeout(() => startWrite(key), wait),
      );
    else queueMicrotask(() => startWrite(key));
  }

  function setItem(key: string, value: unknown) {
    const restored = asRestored.get(key);
    asRestored.delete(key);
    if (restored !== undefined && sameFields(value, restored, 2)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const job = pending.get(key);
      // redux-persist hands over the same staging record each time; copy its top level.
      const snapshot = typeof value === 'object' && value !== null ? { ...value } : value;
      if (job) {
        job.value = snapshot;
        job.waiters.push({ resolve, reject });
      } else {
        pending.set(key, { value: snapshot, waiters: [{ resolve, reject }] });
      }
      schedule(key);
      retryUnwrittenState();
    });
  }

  /**
   * Writes every waiting value now; resolves when all have landed, and rejects with
   * `UnwrittenStateError` when one could not be written (it is still tried again later).
   */
  async function flush() {
    // A value that arrives while an older one is being written needs a second round.
    for (let round = 0; round < 3 && (pending.size > 0 || running.size > 0); round += 1) {
      [...pending.keys()].forEach(startWrite);
      await Promise.allSettled([...running.values()]);
      if (failures.size > 0) break;
    }
    if (failures.size > 0) {
      const [first] = failures.values();
      throw new UnwrittenStateError([...failures.keys()], first.error);
    }
  }

  return {
    getItem,
    readAhead,
    setItem,
    removeItem: (key: string) => text.removeItem(key),
    flush,
    restoreStatus: (key: string) => status.get(key),
  };
}

export type PersistStorage = ReturnType<typeof createPersistStorage>;
