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

  /** Takes the events of the records named; resolves to the ids whose events changed. */
  function take(ids: Iterable<string>, from: Records): Set<string> {
    const changed = new Set<string>();
    for (const id of ids) {
      const next = historyOf(from, id);
      const held = hasOwn(events, id);
      if (next === (held ? events[id] : undefined)) continue;
      changed.add(id);
      if (next) events[id] = next;
      else delete events[id];
      count += (next ? 1 : 0) - (held ? 1 : 0);
    }
    return changed;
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
    const ids = events.take([...change.changed, ...change.removed], now);
    if (ids.size > 0) void write(events.events, { ids, count: events.count() });
  });
}
