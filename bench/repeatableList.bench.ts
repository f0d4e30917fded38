// A record with 200 entries in a repeatable list (a sub-form filled once per witness), against the
// same list at its start, in the same run:
// - a save: what the wizard does when a section of an entry is saved — `changesRecord` (whether
//   the save changes the record), `updateSubmission` (the next version, with its history and kept
//   questions), the dispatch through the app's reducers over a persisting store, and the write
//   until it is on the disk (`flushPersistedState`; the histories' file too, as the app joins
//   them). Saving entry 200 of a record holding 199 against saving entry 1 of a record holding
//   none, the two records in the same store, taking turns; each timed save is undone before the
//   next;
// - opening the record (bench/repeatableList.render.tsx, under the React Native test renderer):
//   its list of forms, then its list's entries to the first row;
// - the upload body (`prepareSubmissionDataForUpload` of a record without files): the cost per
//   entry at 200 entries against 100, each less the cost of the record with none. Linear growth
//   gives 1; the goal of 1.25 leaves room for a bigger body's garbage collection and cache misses
//   while catching anything that walks the entries once per entry (at 200 against 100 that alone
//   doubles the cost per entry).
// Run: npm run bench -- repeatableList
import { BENCH_DOCUMENTS } from './benchDocuments';

import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import type { Submission } from '@/model/records';
import { changesRecord } from '@/screens/form/changesRecord';
import { flushPersistedState } from '@/store/persistence';
import { persistHistories } from '@/store/persistHistories';
import { reducers } from '@/store/reducers';
import { prepareSubmissionDataForUpload } from '@/submissions/prepareSubmissionDataForUpload';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { updateSubmission } from '@/submissions/updateSubmission';

import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';
import { benchModule, entrySave, recordWithEntries } from './repeatableListFixture';

const ENTRIES = 200;
const SAVE_ROUNDS = QUICK ? 40 : 120;
const BODY_ROUNDS = QUICK ? 40 : 120;
const WARM_UP = 10;
const ROOT = path.resolve(__dirname, '..');

async function persistingStore() {
  const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) persistor.subscribe(() => void done());
  });
  await persistHistories(store, persistor);
  return { store, persistor };
}

type Store = Awaited<ReturnType<typeof persistingStore>>;

/** Milliseconds of one save of entry `index` (from 0) of `base`, as the wizard makes it. */
async function timedSave(
  { store, persistor }: Store,
  base: Submission,
  index: number,
  round: number,
) {
  const started = performance.now();
  const save = entrySave(base.id, index, round);
  expectWork(changesRecord(save, base), `the save of entry ${index + 1} changes the record`);
  store.dispatch(OfflineSubmissionsActions.updateSubmission(updateSubmission(save, base)));
  await flushPersistedState(persistor);
  const ms = performance.now() - started;
  const stored = store.getState().offline.submissions.submissions[base.id];
  expectWork(stored.forms.length === index + 2, `entry ${index + 1} is stored`);
  // Back to where the save began, untimed.
  store.dispatch(OfflineSubmissionsActions.updateSubmission(base));
  await flushPersistedState(persistor);
  return ms;
}

async function saveRow() {
  const sides = [
    { base: recordWithEntries('first-entry', 0), index: 0 },
    { base: recordWithEntries('last-entry', ENTRIES - 1), index: ENTRIES - 1 },
  ];
  const store = await persistingStore();
  for (const { base } of sides)
    store.store.dispatch(OfflineSubmissionsActions.updateSubmission(base));
  await flushPersistedState(store.persistor);
  const times: number[][] = [[], []];
  for (let round = 0; round < WARM_UP + SAVE_ROUNDS; round += 1) {
    // Each side goes first in turn, so that neither always follows the other's write.
    for (const k of round % 2 ? [1, 0] : [0, 1]) {
      const ms = await timedSave(store, sides[k].base, sides[k].index, round);
      if (round >= WARM_UP) times[k].push(ms);
    }
  }
  const [first, last] = times.map(median);
  reportFigure({
    name: `saving entry ${ENTRIES} vs entry 1 of a repeatable list`,
    ours: `${last.toFixed(2)} ms`,
    baseline: `${first.toFixed(2)} ms`,
    value: last / first,
    goal: { atMost: 3 },
    margin: noiseOf(times[1].map((ms, i) => ms / times[0][i])),
    note: `median of ${SAVE_ROUNDS} saves each, from the press to the record on the disk`,
  });
}

const uploadClient = { getHeaders: () => ({}) };
const noSession = () => {
  throw new Error('a record without files asks for no session');
};

async function bodyMs(record: Submission) {
  const started = performance.now();
  const { submissionData } = await prepareSubmissionDataForUpload(
    record,
    benchModule,
    noSession,
    uploadClient,
  );
  const ms = performance.now() - started;
  const sent = JSON.parse(submissionData.payload) as [{ forms: unknown[] }];
  expectWork(sent[0].forms.length === record.forms.length, 'the body holds every entry');
  return ms;
}

async function bodyRow() {
  const sizes = [0, ENTRIES / 2, ENTRIES];
  const records = sizes.map((entries) => recordWithEntries(`body-${entries}`, entries));
  const times: number[][] = sizes.map(() => []);
  for (let round = 0; round < WARM_UP + BODY_ROUNDS; round += 1) {
    const order = round % 2 ? [2, 1, 0] : [0, 1, 2];
    for (const k of order) {
      const ms = await bodyMs(records[k]);
      if (round >= WARM_UP) times[k].push(ms);
    }
  }
  // Per entry, less what the record costs without entries (its main form, the body's frame).
  const perEntry = (k: number, i: number) => (times[k][i] - times[0][i]) / sizes[k];
  const ratios = times[0].map((_, i) => perEntry(2, i) / perEntry(1, i));
  const [none, half, full] = times.map(median);
  const ratio = (full - none) / ENTRIES / ((half - none) / (ENTRIES / 2));
  reportFigure({
    name: `upload body per entry, ${ENTRIES} vs ${ENTRIES / 2} list entries`,
    ours: `${full.toFixed(2)} ms`,
    baseline: `${half.toFixed(2)} ms (${none.toFixed(2)} ms with none)`,
    value: ratio,
    goal: { atMost: 1.25 },
    margin: noiseOf(ratios),
    note: `median of ${BODY_ROUNDS} bodies a size, without files; linear growth gives 1`,
  });
}

/** The opening row draws screens, so it runs under Jest with the app's React Native preset. */
function openingRow() {
  type JestProject = { displayName?: string } & Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { projects } = require('../jest.config.js') as { projects: JestProject[] };
  const app = projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no "app" project');
  const config = {
    ...app,
    displayName: 'repeatable list bench',
    rootDir: ROOT,
    testMatch: ['<rootDir>/bench/repeatableList.render.tsx'],
    testTimeout: 600000,
  };
  const result = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--runInBand'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`the opening bench failed (${result.status})`);
}

async function main() {
  expectWork(BENCH_DOCUMENTS !== '', 'the store writes to a folder of its own');
  await saveRow();
  await bodyRow();
  openingRow();
  process.exit(0);
}

void main();
