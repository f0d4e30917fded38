// The child of the kill soak: the app's store with its persistence on the Node platform layer.
// It restores, says what it found, then on "go" changes records through the form's actions and
// says which changes are on the disk. Lines on stdout are JSON; the parent may kill it at any
// moment. On "full" its disk runs out of space (every write fails with ENOSPC) until "free";
// QL_SOAK_DISK_FULL starts it on a full disk.
import { promises as fs } from 'node:fs';
import readline from 'node:readline';

import { type Action, Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';
import { filter, firstValueFrom } from 'rxjs';

import { OfflineUsersActions } from '@/offline/usersSlice';
import { fileSystem } from '@/platform/fileSystem';
import { persistHistories } from '@/store/persistHistories';
import { flushPersistedState, persistStorages } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { unwrittenChanges } from '@/store/unwrittenChanges';
import { withEvent } from '@/submissions/recordEvents';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { fillableDisk } from '@/testing/fillableDisk';
import { editOf, historyEditOf, soakEvent, soakRecord } from '@/testing/soak/soakRecords';

export type SoakChange =
  | { op: 'save'; id: string; edit: number }
  | { op: 'delete'; id: string }
  | { op: 'users'; count: number };

export type ChildLine =
  | {
      kind: 'restored';
      statuses: Record<string, string | undefined>;
      strayFiles: string[];
      records: Record<string, number | null>;
      /** Of each record, the edit that its newest event came with. */
      histories: Record<string, number | null>;
      users: number;
    }
  | { kind: 'doing'; change: SoakChange }
  | { kind: 'unwritten' }
  | { kind: 'acknowledged'; count: number; retried: boolean };

const MAX_RECORDS = 40;
const STRAY_WAIT_MS = 2000;
const say = (line: ChildLine) => process.stdout.write(`${JSON.stringify(line)}\n`);
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];

function buildStore() {
  const store = configureStore({
    reducer: reducers,
    middleware: () => new Tuple(),
    devTools: false,
  });
  const persistor = persistStore(store);
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return { store, persistor, restored };
}

type SoakStore = ReturnType<typeof buildStore>['store'];

// Anything in the state folder but the state files and their journals: temporary
// files of cut-off writes, and copies kept aside because a file could not be read. Start-up clears the temporary files
// beside the restore, not before it, so they are given a moment to go.
async function strayFiles() {
  const folder = `${fileSystem.documentDirectory}/stateFiles`;
  const list = async () =>
    (await fs.readdir(folder).catch(() => [] as string[])).filter(
      (name) => !/^persist-(offline|users|sent|(submissions|history)(\.changes)?)$/.test(name),
    );
  for (let waited = 0; waited < STRAY_WAIT_MS; waited += 50) {
    if ((await list()).length === 0) return [];
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return list();
}

function nextChange(store: SoakStore, serial: string): SoakChange {
  const records = store.getState().offline.submissions.submissions;
  const ids = Object.keys(records);
  const roll = Math.random();
  if (roll < 0.05) return { op: 'users', count: 1 + Math.floor(Math.random() * 200) };
  if (ids.length === 0 || (roll < 0.35 && ids.length < MAX_RECORDS))
    return { op: 'save', id: `r-${serial}`, edit: 1 };
  if (roll < 0.5) return { op: 'delete', id: pick(ids) };
  const id = pick(ids);
  return { op: 'save', id, edit: (editOf(records[id]) ?? 0) + 1 };
}

function apply(store: SoakStore, change: SoakChange) {
  const dispatch = (action: Action) => store.dispatch(action);
  if (change.op === 'users') {
    const users = Array.from({ length: change.count }, (_, i) => ({
      id: i + 1,
      full_name: `Soak user ${i + 1}`,
      type: 'TenantUser',
    }));
    dispatch(OfflineUsersActions.loadUsersResponse(users));
    return;
  }
  if (change.op === 'delete') {
    dispatch(A.deleteSubmission(soakRecord(change.id, 0)));
    return;
  }
  // Each save carries the record's history with one more event, as the wizard's does.
  const stored = store.getState().offline.submissions.submissions[change.id];
  const record = {
    ...soakRecord(change.id, change.edit),
    history: withEvent(stored ?? {}, soakEvent(change.edit)),
  };
  dispatch(A.updateSubmission(record));
  // The upload marks go up and down as a foreground upload's would.
  if (Math.random() < 0.3) dispatch(A.uploadSubmissionRequest(record));
  if (Math.random() < 0.5) dispatch(A.cancelUploadSubmission(record));
}

type SoakPersistor = ReturnType<typeof buildStore>['persistor'];

const allWritten = () => firstValueFrom(unwrittenChanges.pipe(filter((keys) => keys.size === 0)));

// A change is acknowledged only once a flush says it is on the disk. A flush that fails (a full
// disk) is not repeated by hand: the child waits, changing nothing, until the storage's own
// retries have landed it, which is what saves a person who stops typing on a full disk.
async function flushUntilWritten(persistor: SoakPersistor) {
  for (let retried = false; ; retried = true) {
    try {
      await flushPersistedState(persistor);
      return retried;
    } catch {
      say({ kind: 'unwritten' });
      await allWritten();
    }
  }
}

async function changeForever(store: SoakStore, persistor: SoakPersistor) {
  const run = process.pid.toString(36);
  for (let serial = 0; ;) {
    const batch = 1 + Math.floor(Math.random() * 4);
    for (let i = 0; i < batch; i += 1, serial += 1) {
      const change = nextChange(store, `${run}-${serial}`);
      say({ kind: 'doing', change });
      apply(store, change);
    }
    const retried = await flushUntilWritten(persistor);
    say({ kind: 'acknowledged', count: batch, retried });
  }
}

async function main() {
  console.warn = () => undefined;
  // The persistence library says "Error storing data" for each write the full disk refused.
  console.error = () => undefined;
  const disk = fillableDisk(fileSystem);
  if (process.env.QL_SOAK_DISK_FULL) disk.fill();
  const { store, persistor, restored } = buildStore();
  await restored;
  await persistHistories(store, persistor);
  // Looked at before the first write starts (writes wait a moment to coalesce): anything but the
  // state files here is what a kill left and start-up did not clear.
  const stray = await strayFiles();
  await flushPersistedState(persistor).catch(() => undefined);
  const records = store.getState().offline.submissions.submissions;
  say({
    kind: 'restored',
    statuses: Object.fromEntries(
      Object.entries(persistStorages).map(([key, storage]) => [
        key,
        storage.restoreStatus(`persist:${key}`),
      ]),
    ),
    strayFiles: stray,
    records: Object.fromEntries(Object.values(records).map((r) => [r.id, editOf(r)])),
    histories: Object.fromEntries(Object.values(records).map((r) => [r.id, historyEditOf(r)])),
    users: store.getState().offline.users.list.length,
  });
  const lines = readline.createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    if (line === 'go') void changeForever(store, persistor);
    else if (line === 'full') disk.fill();
    else if (line === 'free') disk.free();
  });
}

void main();
