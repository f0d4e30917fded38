import { crashReporter } from '@/platform/crashReporter';
import type { NamedChanges } from '@/store/recordJournal';
import { isStorageFull, markUnwritten } from '@/store/unwrittenChanges';
import { UnwrittenStateError } from '@/store/UnwrittenStateError';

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

type Waiter = { resolve: () => void; reject: (error: unknown) => void };
/** `named`: the records changed since the last value that landed, when every writer named them. */
type Pending = { value: unknown; waiters: Waiter[]; named?: NamedChanges };

/**
 * The changes of two values handed over one after the other, as one: named only when both were.
 * The newer count stands, as the newer value is the one written.
 */
function joined(
  older: NamedChanges | undefined,
  newer: NamedChanges | undefined,
): NamedChanges | undefined {
  if (!older || !newer) return undefined;
  return {
    ids: new Set([...older.ids, ...newer.ids]),
    count: newer.count,
    grown: joinedGrowth(older, newer),
  };
}

/**
 * A list grown by both is grown from what it held before the older; one that either changed
 * otherwise is not grown. A list only one of them named is grown as that one says.
 */
function joinedGrowth(older: NamedChanges, newer: NamedChanges) {
  const grown = new Map<string, number>();
  for (const id of new Set([...older.ids, ...newer.ids])) {
    const before = older.ids.has(id) ? older.grown?.get(id) : Infinity;
    const after = newer.ids.has(id) ? newer.grown?.get(id) : Infinity;
    if (before === undefined || after === undefined) continue;
    grown.set(id, Math.min(before, after));
  }
  return grown;
}

/** The scheduler's part of a key's state. */
export type WriteState = {
  /** The newest value not yet handed to the disk, with whoever waits for it to land. */
  pending?: Pending;
  timer?: ReturnType<typeof setTimeout>;
  running?: Promise<void>;
  /** When the key's last write ended; a change later than a window after it is not in a burst. */
  lastWriteEnded?: number;
  /** Set while the key's last write failed: how many times in a row, and with what. */
  failure?: { attempts: number; error: unknown };
};

// Every storage of the process, so that a change to one slice or a return to the foreground
// retries the failed writes of all of them.
const retriers = new Set<() => void>();

/** Tries every failed write again now (the app is back in the foreground). */
export function retryUnwrittenState() {
  retriers.forEach((retry) => retry());
}

export type WriteSchedulerOptions = {
  writeCoalesceMs: number;
  /** Puts one value of the key on the disk; a rejection keeps it for a retry. */
  land: (key: string, value: unknown, named?: NamedChanges) => Promise<void>;
  stateOf: (key: string) => WriteState;
  states: () => Iterable<[string, WriteState]>;
};

/**
 * Coalesces the writes of each key, serializes them when they start (so a dispatch never waits
 * for serialization or disk), and tries a failed one again with a backoff until it lands.
 */
export function createWriteScheduler({
  writeCoalesceMs,
  land,
  stateOf,
  states,
}: WriteSchedulerOptions) {
  function failed(key: string, job: Pending, error: unknown) {
    const state = stateOf(key);
    const attempts = (state.failure?.attempts ?? 0) + 1;
    state.failure = { attempts, error };
    markUnwritten(key, isStorageFull(error) ? 'storage full' : 'write failed');
    if (attempts === 1) {
      console.warn('[persistence] a state write failed; it is tried again', String(error));
      crashReporter.captureException(error);
    }
    // Kept for the retry unless a newer value has arrived meanwhile, which replaces it and takes
    // on the changes that did not land.
    if (state.pending) state.pending.named = joined(job.named, state.pending.named);
    else state.pending = { value: job.value, waiters: [], named: job.named };
    job.waiters.forEach((w) => w.reject(error));
  }

  async function write(key: string) {
    const state = stateOf(key);
    const job = state.pending;
    if (!job) return;
    state.pending = undefined;
    try {
      await land(key, job.value, job.named);
    } catch (error) {
      failed(key, job, error);
      return;
    }
    if (state.failure) {
      state.failure = undefined;
      markUnwritten(key, null);
    }
    job.waiters.forEach((w) => w.resolve());
  }

  function retryFailed() {
    for (const [key, state] of states()) if (state.failure && state.pending) startWrite(key);
  }
  retriers.add(retryFailed);

  // After a failure the next try waits out the backoff rather than the coalescing window.
  function waitBeforeWrite(state: WriteState, ended: number) {
    const window = state.failure
      ? Math.min(WRITE_RETRY_MAX_MS, WRITE_RETRY_FIRST_MS * 2 ** (state.failure.attempts - 1))
      : writeCoalesceMs;
    return window - (Date.now() - ended);
  }

  // Every write of every key starts here, one at a time per key.
  function startWrite(key: string) {
    const state = stateOf(key);
    clearTimeout(state.timer);
    state.timer = undefined;
    if (state.running) return;
    state.running = write(key).finally(() => {
      state.running = undefined;
      state.lastWriteEnded = Date.now();
      if (state.pending) schedule(key);
    });
  }

  // The write starts once a window has passed since the key's last write ended: at once after a
  // quiet spell (in a microtask, so that setItem still returns before anything is serialized).
  function schedule(key: string) {
    const state = stateOf(key);
    if (state.timer !== undefined || state.running) return;
    const ended = state.lastWriteEnded;
    const wait = ended === undefined ? 0 : waitBeforeWrite(state, ended);
    if (wait > 0) state.timer = setTimeout(() => startWrite(key), wait);
    else queueMicrotask(() => startWrite(key));
  }

  function setItem(key: string, value: unknown, named?: NamedChanges) {
    return new Promise<void>((resolve, reject) => {
      const state = stateOf(key);
      // redux-persist hands over the same staging record each time; copy its top level.
      const snapshot = typeof value === 'object' && value !== null ? { ...value } : value;
      if (state.pending) {
        state.pending.value = snapshot;
        state.pending.waiters.push({ resolve, reject });
        state.pending.named = joined(state.pending.named, named);
      } else {
        state.pending = { value: snapshot, waiters: [{ resolve, reject }], named };
      }
      schedule(key);
      retryUnwrittenState();
    });
  }

  const failures = () => [...states()].filter(([, state]) => state.failure);

  /**
   * Writes every waiting value now; resolves when all have landed, and rejects with
   * `UnwrittenStateError` when one could not be written (it is still tried again later).
   */
  async function flush() {
    const busy = () => [...states()].filter(([, state]) => state.pending || state.running);
    // A value that arrives while an older one is being written needs a second round.
    for (let round = 0; round < 3 && busy().length > 0; round += 1) {
      for (const [key, state] of busy()) if (state.pending) startWrite(key);
      await Promise.allSettled(busy().map(([, state]) => state.running));
      if (failures().length > 0) break;
    }
    const failing = failures();
    if (failing.length > 0)
      throw new UnwrittenStateError(
        failing.map(([key]) => key),
        failing[0][1].failure?.error,
      );
  }

  return { setItem, flush };
}
