// One sample of the cold-restore benchmark in a fresh process: `restore` builds the app's store
// over the documents folder named by QL_DOCUMENT_DIR and waits until every persisted key is back;
// `plain` reads and parses the same four files. Modules are loaded before the clock starts on
// both sides. Prints one JSON line: the milliseconds and what was restored, for the parent to check.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { readPersistedAhead } from '@/store/persistence';
import { reducers } from '@/store/reducers';

const dir = process.env.QL_DOCUMENT_DIR ?? '';
const FILES = [
  path.join(dir, 'stateFiles', 'persist-offline'),
  path.join(dir, 'stateFiles', 'persist-users'),
  path.join(dir, 'stateFiles', 'persist-submissions'),
  path.join(dir, '.secure', 'persist_session'),
];

type Counts = { records: number; modules: number; users: number; signedIn: boolean };

async function plain(): Promise<Counts> {
  const [offline, users, submissions, session] = await Promise.all(
    FILES.map(async (file) => JSON.parse(await fs.readFile(file, 'utf8'))),
  );
  return {
    records: Object.keys(submissions.submissions).length,
    modules: offline.moduleDefinitions.list.length,
    users: users.list.length,
    signedIn: Boolean(session.session),
  };
}

async function restore(): Promise<Counts> {
  // The app's reducers and persistence without its flows (which need the device UI), begun as
  // the app begins them.
  readPersistedAhead();
  const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) persistor.subscribe(() => void done());
  });
  const state = store.getState();
  return {
    records: Object.keys(state.offline.submissions.submissions).length,
    modules: state.offline.moduleDefinitions.list.length,
    users: state.offline.users.list.length,
    signedIn: Boolean(state.session.session),
  };
}

async function main() {
  const work = process.argv[2] === 'restore' ? restore : plain;
  const started = performance.now();
  const counts = await work();
  const ms = performance.now() - started;
  process.stdout.write(`${JSON.stringify({ ms, ...counts })}\n`);
  // A restored store writes nothing back unless its state changed; leave without waiting.
  process.exit(0);
}

void main();
