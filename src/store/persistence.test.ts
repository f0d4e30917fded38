import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generationOf, replayJournal } from '@/store/recordJournal';
import { fillableDisk } from '@/testing/fillableDisk';
import { testSubmission } from '@/testing/recordBuilders';
import { waitFor } from '@/testing/waitFor';

// The store of the last launch: the next launch stops it first, as a process ends before the
// next one starts, so that its later timers cannot write over the files the new one reads. It
// takes no more changes, and the writes it had begun land before the next launch or the end of
// the test (which removes the folder): on a busy machine they may still be under way.
let stopLast: (() => Promise<void>) | null = null;
async function stopRunning() {
  const stop = stopLast;
  stopLast = null;
  await stop?.();
}

// Each launch is a fresh process as far as modules go: a new store over the same folder.
async function launch(dir: string) {
  await stopRunning();
  process.env.QL_DOCUMENT_DIR = dir;
  let loaded: [
    typeof import('@/store/getStore'),
    typeof import('@/store/persistence'),
    typeof import('@/submissions/submissionsSlice'),
    typeof import('@/session/sessionSlice'),
    typeof import('@/platform/fileSystem'),
    typeof import('@/store/flushOnBackground'),
    typeof import('@/platform/foregroundReturn.node'),
  ];
  jest.isolateModules(() => {
    loaded = [
      jest.requireActual('@/store/getStore'),
      jest.requireActual('@/store/persistence'),
      jest.requireActual('@/submissions/submissionsSlice'),
      jest.requireActual('@/session/sessionSlice'),
      jest.requireActual('@/platform/fileSystem'),
      jest.requireActual('@/store/flushOnBackground'),
      jest.requireActual('@/platform/foregroundReturn.node'),
    ];
  });
  const [
    { getStore },
    { flushPersistedState, persistStorages },
    submissions,
    session,
    { fileSystem },
    { flushOnBackground },
    { returnToForeground },
  ] = loaded!;
  const { store, persistor, histories } = getStore();
  stopLast = async () => {
    persistor.pause();
    const storages = Object.values(persistStorages);
    await Promise.allSettled(storages.map((storage) => storage.flush()));
  };
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (resolve(), true);
    if (!check()) persistor.subscribe(() => void check());
  });
  await histories;
  flushOnBackground(persistor);
  return {
    store,
    disk: fillableDisk(fileSystem),
    returnToForeground,
    flush: () => flushPersistedState(persistor),
    actions: submissions.OfflineSubmissionsActions,
    session: session.SessionActions,
  };
}

const record = (id: string) => testSubmission({ id, uuid: id });

// Each launch loads the store's modules afresh: the first takes seconds, a busy machine many more.
jest.setTimeout(120000);

let dir: string;
beforeEach(async () => {
  // Timers that follow the clock, so that the restore time limit's timers can be dropped after.
  jest.useFakeTimers({ advanceTimers: true });
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'store-'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await stopRunning();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await fs.rm(dir, { recursive: true, force: true });
});

const stateFile = (name: string) => path.join(dir, 'stateFiles', name);

test('records, reference data and the session come back on the next launch, each from its own place', async () => {
  const first = await launch(dir);
  first.store.dispatch(first.actions.updateSubmission(record('r1')));
  first.store.dispatch(
    first.session.loginResponse({
      session: { id: 5, email: 'a@b.c', authentication_token: 't0ken' } as never,
      endpoint: '127.0.0.1:9',
      email: 'a@b.c',
    }),
  );
  await first.flush();

  // The save lands whole or, when the empty state's write went first, as a line of the journal.
  const whole = generationOf(
    JSON.parse(await fs.readFile(stateFile('persist-submissions'), 'utf8')),
  );
  const journal = await fs
    .readFile(stateFile('persist-submissions.changes'), 'utf8')
    .catch(() => '');
  const submissionsFile = replayJournal(
    whole.value as Record<string, unknown>,
    journal,
    'submissions',
    whole.generation,
  ).value as { submissions: Record<string, unknown> };
  expect(Object.keys(submissionsFile.submissions)).toEqual(['r1']);
  const offlineFile = JSON.parse(await fs.readFile(stateFile('persist-offline'), 'utf8'));
  expect(offlineFile).not.toHaveProperty('submissions');
  expect(offlineFile).not.toHaveProperty('users');
  // The session, with its token, is in the secure store under an allowed name, not in a file.
  expect(await fs.readdir(path.join(dir, 'stateFiles'))).not.toContain('persist-session');
  await expect(fs.readdir(path.join(dir, '.secure'))).resolves.toContain('persist_session');

  const second = await launch(dir);
  const state = second.store.getState();
  expect(Object.keys(state.offline.submissions.submissions)).toEqual(['r1']);
  expect(state.session.endpoint).toBe('127.0.0.1:9');
  expect(state.offline.moduleDefinitions.list).toEqual([]);
});

/** A history event, told apart by its time. */
const event = (at: string) => ({ kind: 'completed' as const, at, deviceAt: at });

test('the histories live in their own file, come back with their records and go with them', async () => {
  const stateText = async (name: string) =>
    (await fs.readFile(stateFile(name), 'utf8').catch(() => '')) +
    (await fs.readFile(stateFile(`${name}.changes`), 'utf8').catch(() => ''));
  const first = await launch(dir);
  first.store.dispatch(first.actions.updateSubmission(record('r1')));
  first.store.dispatch(first.actions.updateSubmission(record('r2')));
  first.store.dispatch(first.actions.recordEvent({ id: 'r1', event: event('first run') }));
  await first.flush();
  expect(await stateText('persist-submissions')).not.toContain('first run');
  expect(await stateText('persist-history')).toContain('first run');

  const second = await launch(dir);
  const restored = () => second.store.getState().offline.submissions.submissions;
  expect(restored().r1.history).toEqual([event('first run')]);
  second.store.dispatch(second.actions.recordEvent({ id: 'r1', event: event('second run') }));
  second.store.dispatch(second.actions.deleteSubmission(restored().r2));
  await second.flush();

  const third = await launch(dir);
  const records = third.store.getState().offline.submissions.submissions;
  expect(Object.keys(records)).toEqual(['r1']);
  expect(records.r1.history).toEqual([event('first run'), event('second run')]);
  third.store.dispatch(third.actions.deleteSubmission(records.r1));
  await third.flush();
  expect((await launch(dir)).store.getState().offline.submissions.submissions).toEqual({});
});

test('records in a damaged file survive in a kept copy when the app writes its empty state', async () => {
  const stored = JSON.stringify({ submissions: { r9: record('r9') } });
  await fs.mkdir(path.join(dir, 'stateFiles'), { recursive: true });
  await fs.writeFile(stateFile('persist-submissions'), stored.slice(0, -5));

  const app = await launch(dir);
  expect(app.store.getState().offline.submissions.submissions).toEqual({});
  app.store.dispatch(app.actions.updateSubmission(record('new')));
  await app.flush();

  const names = await fs.readdir(path.join(dir, 'stateFiles'));
  const kept = names.filter((name) => name.startsWith('persist-submissions.kept-'));
  expect(kept).toHaveLength(1);
  await expect(fs.readFile(stateFile(kept[0]), 'utf8')).resolves.toBe(stored.slice(0, -5));
  const current = JSON.parse(await fs.readFile(stateFile('persist-submissions'), 'utf8'));
  expect(Object.keys(current.submissions)).toEqual(['new']);
});

test('a record left marked as uploading by a killed app comes back ready to upload again', async () => {
  await fs.mkdir(path.join(dir, 'stateFiles'), { recursive: true });
  const stored = { submissions: { r1: { ...record('r1'), uploading: true, autoUpload: true } } };
  await fs.writeFile(stateFile('persist-submissions'), JSON.stringify(stored));

  const app = await launch(dir);
  expect(app.store.getState().offline.submissions.submissions.r1).toMatchObject({
    uploading: false,
    autoUpload: true,
  });
});

test('a launch that changes nothing writes no state back; a saved record goes to the journal only', async () => {
  const first = await launch(dir);
  first.store.dispatch(first.actions.updateSubmission(record('r1')));
  await first.flush();
  const names = ['persist-offline', 'persist-users', 'persist-submissions'];
  // Each write renames a new file over the old one, so an unchanged inode means no write.
  const inodes = () => Promise.all(names.map(async (name) => (await fs.stat(stateFile(name))).ino));
  const before = await inodes();
  // The first save may have gone whole or, if the empty state's write beat it, as a line.
  const journalFile = stateFile('persist-submissions.changes');
  const journalBefore = await fs.readFile(journalFile, 'utf8').catch(() => '');

  const second = await launch(dir);
  await jest.advanceTimersByTimeAsync(1000);
  await second.flush();
  expect(await inodes()).toEqual(before);

  second.store.dispatch(second.actions.updateSubmission(record('r2')));
  await second.flush();
  expect(await inodes()).toEqual(before);
  const journal = await fs.readFile(journalFile, 'utf8');
  expect(journal.startsWith(journalBefore)).toBe(true);
  const added = journal.slice(journalBefore.length);
  expect(added).toContain('"r2"');
  expect(added).not.toContain('"r1"');
  const third = await launch(dir);
  expect(Object.keys(third.store.getState().offline.submissions.submissions).sort()).toEqual([
    'r1',
    'r2',
  ]);
});

test("joining the histories at a launch writes nothing; an event alone is a line of the histories' journal", async () => {
  const first = await launch(dir);
  first.store.dispatch(first.actions.updateSubmission(record('r1')));
  first.store.dispatch(first.actions.updateSubmission(record('r2')));
  first.store.dispatch(first.actions.recordEvent({ id: 'r1', event: event('first run') }));
  await first.flush();
  const names = ['persist-submissions', 'persist-history'];
  const files = () =>
    Promise.all(
      names
        .flatMap((name) => [name, `${name}.changes`])
        .map(async (name) => {
          const file = stateFile(name);
          const text = await fs.readFile(file, 'utf8').catch(() => '');
          return { name, text, ino: text && (await fs.stat(file)).ino };
        }),
    );
  const before = await files();

  const second = await launch(dir);
  await jest.advanceTimersByTimeAsync(1000);
  await second.flush();
  expect(await files()).toEqual(before);

  second.store.dispatch(second.actions.recordEvent({ id: 'r2', event: event('second run') }));
  await second.flush();
  const after = await files();
  expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
  const added = after[3].text.slice(before[3].text.length);
  expect(after[3].text.startsWith(before[3].text)).toBe(true);
  expect(Object.keys(JSON.parse(added).set)).toEqual(['r2']);
  const records = (await launch(dir)).store.getState().offline.submissions.submissions;
  expect(records.r1.history).toEqual([event('first run')]);
  expect(records.r2.history).toEqual([event('second run')]);
});

test('saves made while the disk was full are on it once space returns, with no change after', async () => {
  const first = await launch(dir);
  first.store.dispatch(first.actions.updateSubmission(record('before')));
  await first.flush();
  first.disk.fill();
  for (const id of ['full-1', 'full-2', 'full-3']) {
    first.store.dispatch(first.actions.updateSubmission(record(id)));
    await expect(first.flush()).rejects.toThrow(/not yet on the disk: persist:submissions/);
  }
  first.disk.free();
  // On its own, after the backoff; the app is then killed before any further change.
  await jest.advanceTimersByTimeAsync(20000);
  await expect(first.flush()).resolves.toBeUndefined();

  const second = await launch(dir);
  expect(Object.keys(second.store.getState().offline.submissions.submissions).sort()).toEqual([
    'before',
    'full-1',
    'full-2',
    'full-3',
  ]);
  second.disk.fill();
  second.store.dispatch(second.actions.updateSubmission(record('again')));
  await expect(second.flush()).rejects.toThrow();
  second.disk.free();
  // The backoff's timer goes, so that only the return can write it, however long a busy machine
  // takes over the write.
  jest.clearAllTimers();
  second.returnToForeground();
  const written = async () =>
    Object.keys(
      JSON.parse(await fs.readFile(stateFile('persist-submissions'), 'utf8')).submissions,
    );
  await waitFor(async () => (await written()).includes('again'));
});
