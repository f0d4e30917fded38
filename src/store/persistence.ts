import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { FSStorage } from '@/store/FSStorage';
import {
  storedHistoryShape,
  storedOfflineShape,
  storedSentShape,
  storedSessionShape,
  storedSubmissionsShape,
  storedUsersShape,
} from '@/store/persistedShapes';
import { PERSIST_TIMEOUT, createPersistStorage, type PersistStorage } from '@/store/persistStorage';
import { secureTextStorage } from '@/store/secureTextStorage';
import { tellUnreadableFile, tellUnreadableRecords } from '@/store/tellUnreadableRecords';
import { type SentRecordsState, restoreSentRecordsState } from '@/submissions/sentRecordsSlice';
import { type SubmissionsState, restoreSubmissionsState } from '@/submissions/submissionsSlice';

/** The persisted key of the records' histories, a map from record id to its events. */
export const HISTORY_KEY = 'history';

// The three file-backed slices each have their own file storage (same folder, one signal);
// the session, which holds the access token, goes to the secure store.
const told = { onUnreadableRecords: (_key: string, count: number) => tellUnreadableRecords(count) };
export const persistStorages = {
  session: createPersistStorage(secureTextStorage, storedSessionShape, told),
  offline: createPersistStorage(FSStorage(), storedOfflineShape, told),
  users: createPersistStorage(FSStorage(), storedUsersShape, told),
  // Only the records file holds the person's own work; the others hold downloads.
  submissions: createPersistStorage(FSStorage(), storedSubmissionsShape, {
    ...told,
    onUnreadableValue: (_key, count) => tellUnreadableFile(count),
  }),
  sent: createPersistStorage(FSStorage(), storedSentShape, told),
  // Read once the records are back (`persistHistories`), never at start.
  history: createPersistStorage(FSStorage(), storedHistoryShape, told),
};

/**
 * A read that has not settled in time fails, so the slice starts empty (as redux-persist's own
 * `timeout` does). That one leaves its timer running long after the read; this one is cleared as
 * soon as the read settles.
 */
function withReadTimeout(storage: PersistStorage, timeoutMs = PERSIST_TIMEOUT): PersistStorage {
  const getItem = (key: string) =>
    new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`persist timed out for persist key "${key}"`)),
        timeoutMs,
      );
      storage
        .getItem(key)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  return { ...storage, getItem };
}

// Serialization happens in our storage, once per write that actually starts.
// (`deserialize` is honoured by redux-persist though missing from its types.) No write-fail
// handler: the storage reports a failed write itself, once, and keeps trying it.
const common = {
  timeout: 0,
  serialize: false,
  deserialize: false,
};

export const sessionPersistConfig: SliceConfig = {
  ...common,
  key: 'session',
  storage: withReadTimeout(persistStorages.session),
  stateReconciler: autoMergeLevel1,
};

export const offlinePersistConfig: SliceConfig = {
  ...common,
  key: 'offline',
  storage: withReadTimeout(persistStorages.offline),
  blacklist: ['users', 'submissions', 'sent'],
  // Sub-slices merge field by field, so fields added since the value was stored keep their
  // initial values.
  stateReconciler: autoMergeLevel2,
};

export const usersPersistConfig: SliceConfig = {
  ...common,
  key: 'users',
  storage: withReadTimeout(persistStorages.users),
  stateReconciler: autoMergeLevel1,
};

export const submissionsPersistConfig: SliceConfig = {
  ...common,
  key: 'submissions',
  storage: withReadTimeout(persistStorages.submissions),
  stateReconciler: autoMergeLevel1,
  migrate: async (state) =>
    state && restoreSubmissionsState(state as typeof state & SubmissionsState),
};

export const sentPersistConfig: SliceConfig = {
  ...common,
  key: 'sent',
  storage: withReadTimeout(persistStorages.sent),
  stateReconciler: autoMergeLevel1,
  migrate: async (state) =>
    state && restoreSentRecordsState(state as typeof state & Partial<SentRecordsState>),
};

/**
 * Begins reading every persisted slice at once, before the store exists: building the store
 * takes a few milliseconds that the reads need not wait for.
 */
export function readPersistedAhead() {
  for (const [key, storage] of Object.entries(persistStorages))
    if (key !== HISTORY_KEY) storage.readAhead(`persist:${key}`);
}

type SliceConfig = Omit<PersistConfig<unknown>, 'stateReconciler'> & {
  stateReconciler: typeof autoMergeLevel1 | typeof autoMergeLevel2;
};

/** A slice reducer that redux-persist restores and writes under the config's key. */
export function persistSlice<S>(config: SliceConfig, reducer: Reducer<S, UnknownAction>) {
  return persistReducer<S, UnknownAction>(config as PersistConfig<S>, reducer);
}

/**
 * Hands every changed slice to storage and writes it now (the app is leaving the foreground);
 * rejects with `UnwrittenStateError` when something could not be written.
 * The hand-over happens within the call, and the writes begin before it returns: the persistor's
 * own promise settles only once its coalesced write has landed, so waiting for it first would
 * hold every write back by the coalescing window, which a page going away does not have.
 */
export async function flushPersistedState(persistor: Persistor) {
  const handedOver = persistor.flush();
  await Promise.all(Object.values(persistStorages).map((storage) => storage.flush()));
  await handedOver;
}
