// One sample of the cold-restore benchmark in a fresh process: `restore` builds the app's store
// over the documents folder named by QL_DOCUMENT_DIR and waits until every persisted key is back;
// `plain` reads and parses the same four files; `floor` builds the same store and lets
// redux-persist restore it from plain reads, with none of our storage's checks: the least a restore
// through redux-persist can cost; `save` restores as `restore` does, then saves one record after
// another, each until it is on the disk, and reads the last back through a storage of its own.
// Modules are loaded before the clock starts on every side.
// Prints one JSON line: the milliseconds (of `save`, the median save), the processor time, and what
// was restored, for the parent to check.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { fileSystem } from '@/platform/fileSystem';

import { cpuShares, type CodeGroups } from './cpuShares';
import { FSStorage } from '@/store/FSStorage';
import { storedSubmissionsShape } from '@/store/persistedShapes';
import { createPersistStorage } from '@/store/persistStorage';
import { persistHistories } from '@/store/persistHistories';
import { flushPersistedState, persistStorages, readPersistedAhead } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import type { SubmissionsState } from '@/submissions/submissionsSlice';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { withEvent } from '@/submissions/recordEvents';
import { sectionSavedEvent } from '@/testing/recordBuilders';

const dir = process.env.QL_DOCUMENT_DIR ?? '';
const FILE_OF_KEY = {
  offline: path.join(dir, 'stateFiles', 'persist-offline'),
  users: path.join(dir, 'stateFiles', 'persist-users'),
  submissions: path.join(dir, 'stateFiles', 'persist-submissions'),
  session: path.join(dir, '.secure', 'persist_session'),
};
const FILES = Object.values(FILE_OF_KEY);
const parsedFile = async (file: string) => JSON.parse(await fs.readFile(file, 'utf8')) as unknown;

type Counts = {
  records: number;
  modules: number;
  users: number;
  signedIn: boolean;
  /**
   * Of `save`: the median save, the median of its dispatch alone, the bytes written per save, and
   * whether the last one read back from the disk.
   */
  ms?: number;
  dispatchMs?: number;
  bytesPerSave?: number;
  lastSaveRead?: boolean;
};
type Parsed = {
  submissions: Record<string, unknown>;
  moduleDefinitions: { list: unknown[] };
  list: unknown[];
  session: unknown;
};

async function plain(): Promise<Counts> {
  const [offline, users, submissions, session] = (await Promise.all(
    FILES.map(parsedFile),
  )) as Parsed[];
  return {
    records: Object.keys(submissions.submissions).length,
    modules: offline.moduleDefinitions.list.length,
    users: users.list.length,
    signedIn: Boolean(session.session),
  };
}

// The app's reducers and persistence without its flows (which need the device UI).
async function restoredStore() {
  const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) persistor.subscribe(() => void done());
  });
  return { store, persistor };
}

function countsOf({ store }: Awaited<ReturnType<typeof restoredStore>>): Counts {
  const state = store.getState();
  return {
    records: Object.keys(state.offline.submissions.submissions).length,
    modules: state.offline.moduleDefinitions.list.length,
    users: state.offline.users.list.length,
    signedIn: Boolean(state.session.session),
  };
}

async function restore(): Promise<Counts> {
  // Begun as the app begins it: every key starts reading before the store is built.
  readPersistedAhead();
  return countsOf(await restoredStore());
}

const SAVES = 15;
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(SAVES / 2)];

/** Counts the bytes that writes and appends of state files hand to the disk. */
function countWrittenBytes() {
  const counted = { bytes: 0 };
  for (const name of ['writeTextFlushed', 'appendTextFlushed'] as const) {
    const write = fileSystem[name];
    fileSystem[name] = (file: string, text: string) => {
      counted.bytes += Buffer.byteLength(text);
      return write(file, text);
    };
  }
  return counted;
}

const savedEvent = (i: number) =>
  sectionSavedEvent(new Date(Date.UTC(2026, 1, 1, 8, 0, i)).toISOString(), ['1201']);

async function save(): Promise<Counts> {
  readPersistedAhead();
  const restored = await restoredStore();
  const { store, persistor } = restored;
  await persistHistories(store, persistor);
  const written = countWrittenBytes();
  const times: number[] = [];
  const dispatches: number[] = [];
  for (let i = 0; i < SAVES; i += 1) {
    const record = store.getState().offline.submissions.submissions[`rec-${i}`];
    const started = performance.now();
    // A save adds its event to the record's history, as the wizard's does.
    const history = record.history && { history: withEvent(record, savedEvent(i)) };
    store.dispatch(
      OfflineSubmissionsActions.updateSubmission({ ...record, ...history, updatedAt: `save ${i}` }),
    );
    dispatches.push(performance.now() - started);
    await flushPersistedState(persistor);
    times.push(performance.now() - started);
  }
  // Read back apart from the store's own storage, which remembers what it wrote.
  const stored = (await createPersistStorage(FSStorage(), storedSubmissionsShape).getItem(
    'persist:submissions',
  )) as SubmissionsState;
  return {
    ...countsOf(restored),
    lastSaveRead: stored.submissions[`rec-${SAVES - 1}`]?.updatedAt === `save ${SAVES - 1}`,
    ms: middle(times),
    dispatchMs: middle(dispatches),
    bytesPerSave: written.bytes / SAVES,
  };
}

const plainReads = new Map<string, Promise<unknown>>();

// Before the clock: each key's storage answers with a plain read and parse, and takes writes
// without doing anything.
function answerWithPlainReads() {
  for (const [key, storage] of Object.entries(persistStorages)) {
    storage.getItem = () => plainReads.get(key) ?? Promise.resolve(undefined);
    storage.setItem = () => Promise.resolve();
  }
}

async function floor(): Promise<Counts> {
  // Begun as the app begins its reads.
  for (const [key, file] of Object.entries(FILE_OF_KEY)) plainReads.set(key, parsedFile(file));
  return countsOf(await restoredStore());
}

const SIDES = { plain, restore, floor, save };

// The parts of the code a restore runs through. A parse counts as its caller's: our storage's
// on one side, the plain read's here on the other.
const RESTORE_CODE: CodeGroups = {
  'record checks': /src\/model\/|salvageRecords|persistedShapes|zod/,
  'reading and parsing': /src\/store\/|restoreProcess/,
  'the platform file layer': /src\/platform\//,
  'redux-persist and the store': /redux|immer|reselect|\/src\//,
  'Node file system': /^node:|internal|^(read|open|close|f?stat|decodeUTF8|openFileHandle)$/,
  'garbage collection': /garbage collector/,
};
const SETTLE_MS = 250;

async function main() {
  const side = process.argv[2] as keyof typeof SIDES;
  if (side === 'floor') answerWithPlainReads();
  const work = SIDES[side];
  // Let the start-up work of the loader that runs this script (it tidies its cache folder in the
  // background) finish before the clock, so that it lands in neither side's time.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const started = performance.now();
  const cpuBefore = process.cpuUsage();
  // Profiled on request (BENCH_PROFILE): where the processor time goes, part by part.
  const { result: counts, ms: cpu } = process.env.BENCH_PROFILE
    ? await cpuShares(work, RESTORE_CODE)
    : { result: await work(), ms: undefined };
  const ms = performance.now() - started;
  // The processor time of the whole process (its reading threads too): on a machine busy with
  // other work it does not count the waits for a processor that the wall clock does.
  const { user, system } = process.cpuUsage(cpuBefore);
  const cpuMs = (user + system) / 1000;
  process.stdout.write(`${JSON.stringify({ ms, cpuMs, ...counts, cpu })}\n`);
  // A restored store writes nothing back unless its state changed; leave without waiting.
  process.exit(0);
}

void main();
