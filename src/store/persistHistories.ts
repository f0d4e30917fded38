import type { Persistor } from 'redux-persist';

import type { RecordEvent } from '@/model/recordHistory';
import type { Submission } from '@/model/records';
import { persistStorages } from '@/store/persistence';
import type { RootState } from '@/store/rootState';
import { HISTORY_KEY } from '@/store/withoutHistories';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

type Events = Record<string, RecordEvent[]>;
type HistoryStore = {
  getState: () => RootState;
  dispatch: (action: ReturnType<typeof OfflineSubmissionsActions.historiesRestored>) => unknown;
  subscribe: (listener: () => void) => () => void;
};

const STORED_KEY = `persist:${HISTORY_KEY}`;

// A failed write is told by the storage itself, which keeps trying it.
const write = (events: Events) =>
  persistStorages.history.setItem(STORED_KEY, { events }).catch(() => undefined);

function eventsOf(records: Record<string, Submission>): Events {
  const events: Events = {};
  for (const id of Object.keys(records)) {
    const history = records[id].history;
    if (history && history.length > 0) events[id] = history;
  }
  return events;
}

function sameEvents(a: Events, b: Events) {
  const ids = Object.keys(a);
  if (ids.length !== Object.keys(b).length) return false;
  for (const id of ids) if (a[id] !== b[id]) return false;
  return true;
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
  let written = eventsOf(records);
  if (!sameEvents(written, stored)) void write(written);
  store.subscribe(() => {
    const now = store.getState().offline.submissions.submissions;
    if (now === records) return;
    records = now;
    const events = eventsOf(now);
    if (sameEvents(events, written)) return;
    written = events;
    void write(events);
  });
}
