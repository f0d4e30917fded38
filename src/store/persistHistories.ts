import type { Persistor } from 'redux-persist';

import { hasOwn } from '@/model/hasOwn';
import type { RecordEvent } from '@/model/recordHistory';
import type { Submission } from '@/model/records';
import { changedKeys } from '@/store/changedKeys';
import { HISTORY_KEY, persistStorages } from '@/store/persistence';
import type { NamedChanges } from '@/store/recordJournal';
import type { RootState } from '@/store/rootState';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

type Events = Record<string, RecordEvent[]>;
type Records = Record<string, Submission>;
type HistoryStore = {
  getState: () => RootState;
  dispatch: (action: ReturnType<typeof OfflineSubmissionsActions.historiesRestored>) => unknown;
  subscribe: (listener: () => void) => () => void;
};

const STORED_KEY = `persist:${HISTORY_KEY}`;

// A failed write is told by the storage itself, which keeps trying it.
const write = (events: Events, named: NamedChanges) =>
  persistStorages.history.setItem(STORED_KEY, { events }, named).catch(() => undefined);

const historyOf = (records: Records, id: string) => {
  const history = hasOwn(records, id) ? records[id].history : undefined;
  return history && history.length > 0 ? history : undefined;
};

/** True when `next` holds the very events of `before`, in order, and maybe more after them. */
function holdsAndExtends(next: readonly RecordEvent[], before: readonly RecordEvent[]): boolean {
  if (next.length < before.length) return false;
  for (let i = 0; i < before.length; i += 1) if (next[i] !== before[i]) return false;
  return true;
}

/**
 * The events of the records, kept up to date in place: only the records that changed are looked
 * at, and the histories' file is handed the ids whose events changed, so that a save costs
 * neither a copy of every record's events nor a pass over them.
 */
function createEvents(records: Records) {
  const events: Events = {};
  let count = 0;
  for (const id of Object.keys(records)) {
    const history = historyOf(records, id);
    if (history) events[id] = history;
    if (history) count += 1;
  }

  /**
   * Takes the events of the records named: the ids whose events changed, and of those the ones
   * that only gained events, with how many they had.
   */
  function take(ids: Iterable<string>, from: Records) {
    const changed = new Set<string>();
    const grown = new Map<string, number>();
    for (const id of ids) {
      const next = historyOf(from, id);
      const held = hasOwn(events, id);
      const before = held ? events[id] : undefined;
      if (next === before) continue;
      changed.add(id);
      if (before && next && holdsAndExtends(next, before)) grown.set(id, before.length);
      if (next) events[id] = next;
      else delete events[id];
      count += (next ? 1 : 0) - (held ? 1 : 0);
    }
    return { changed, grown };
  }

  /** The ids whose events differ from `stored`'s. */
  function differing(stored: Events): Set<string> {
    const ids = new Set<string>();
    for (const id of Object.keys(events)) if (events[id] !== stored[id]) ids.add(id);
    for (const id of Object.keys(stored)) if (!hasOwn(events, id)) ids.add(id);
    return ids;
  }

  return { events, take, differing, count: () => count };
}

function restoredEvents(value: unknown): Events {
  const events = (value as { events?: Events } | undefined)?.events;
  return events ?? {};
}

function whenBootstrapped(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) {
      const stop = persistor.subscribe(() => void (done() && stop()));
    }
  });
}

/**
 * Keeps the records' histories in their own file: read once the records are back (a start does
 * not wait for them) and joined to the records, then written whenever a record's history or the
 * set of records changes, a changed record's events as one journal line. Until they are joined
 * nothing is written, so the stored events stay whole. Resolves once they are joined.
 */
export async function persistHistories(store: HistoryStore, persistor: Persistor) {
  await whenBootstrapped(persistor);
  const stored = restoredEvents(await persistStorages.history.getItem(STORED_KEY));
  store.dispatch(OfflineSubmissionsActions.historiesRestored(stored));
  let records = store.getState().offline.submissions.submissions;
  let recordCount = Object.keys(records).length;
  const events = createEvents(records);
  const joined = events.differing(stored);
  if (joined.size > 0) void write(events.events, { ids: joined, count: events.count() });
  store.subscribe(() => {
    const now = store.getState().offline.submissions.submissions;
    if (now === records) return;
    const change = changedKeys(records, recordCount, now);
    records = now;
    recordCount = change.count;
    const { changed, grown } = events.take([...change.changed, ...change.removed], now);
    if (changed.size > 0) void write(events.events, { ids: changed, count: events.count(), grown });
  });
}
