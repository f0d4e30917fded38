// The child of the import kill soak: the app's store with its persistence on the Node platform
// layer. It restores, settles any import a kill cut off (as the app does at start), says what the
// device holds, then on "go" imports the archive named on its command line and says when the
// records are on the disk. Lines on stdout are JSON; the parent may kill it at any moment.
import { promises as fs } from 'node:fs';
import readline from 'node:readline';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import type { CurrentUser } from '@/api/types';
import { recoverInterruptedImports } from '@/export/importJournal';
import { importArchive, openArchive } from '@/export/importRecords';
import { openArchiveFile } from '@/platform/fileImport.node';
import { SessionActions } from '@/session/sessionSlice';
import { flushPersistedState } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';

export type ImportChildLine =
  | {
      kind: 'restored';
      /** Record id to the files its answers name, as stored. */
      records: Record<string, string[]>;
      /** Name and size of every file in the attachments folder. */
      attachments: Record<string, number>;
    }
  | { kind: 'imported' };

const say = (line: ImportChildLine) => process.stdout.write(`${JSON.stringify(line)}\n`);

async function attachments(): Promise<Record<string, number>> {
  const folder = attachmentsFolder();
  const names = await fs.readdir(folder).catch(() => [] as string[]);
  const sizes = await Promise.all(names.map(async (n) => (await fs.stat(`${folder}/${n}`)).size));
  return Object.fromEntries(names.map((n, i) => [n, sizes[i]]));
}

const namedFiles = (value: unknown): string[] =>
  typeof value === 'string' && value.startsWith('/')
    ? [value]
    : Array.isArray(value)
      ? value.flatMap(namedFiles)
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(namedFiles)
        : [];

async function main() {
  console.warn = () => undefined;
  const [archivePath, endpoint, userJson] = process.argv.slice(2);
  const user = JSON.parse(userJson) as CurrentUser;
  const store = configureStore({
    reducer: reducers,
    middleware: () => new Tuple(),
    devTools: false,
  });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const stored = store.getState().offline.submissions.submissions;
  await recoverInterruptedImports(stored);
  say({
    kind: 'restored',
    records: Object.fromEntries(Object.values(stored).map((r) => [r.id, namedFiles(r.forms)])),
    attachments: await attachments(),
  });
  store.dispatch(SessionActions.loginResponse({ session: user, endpoint, email: user.email }));
  readline.createInterface({ input: process.stdin }).once('line', () => {
    void (async () => {
      const picked = await openArchiveFile(archivePath);
      await importArchive(await openArchive(picked, null), store.getState(), store.dispatch);
      await flushPersistedState(persistor);
      say({ kind: 'imported' });
    })();
  });
}

void main();
