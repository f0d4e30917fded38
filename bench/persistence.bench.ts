// State persistence: a cold restore of the four persisted keys against plain readFile +
// JSON.parse of the same files, each sample in a fresh process of its own (alternating sides, each
// over its own copy of the files), and a burst of 100 record changes within a second against the
// number of file writes it causes. Run: npm run bench -- persistence
import { BENCH_DOCUMENTS } from './benchDocuments';

import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { fileSystem } from '@/platform/fileSystem';
import { flushPersistedState } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';
import { MODULES, QUESTIONS, RECORDS, USERS, writeFixture } from './restoreFixture';

const PAIRS = QUICK ? 8 : 20;
const ROOT = path.resolve(__dirname, '..');

type Sample = { ms: number; records: number; modules: number; users: number; signedIn: boolean };

async function freshProcess(side: 'plain' | 'restore', fixture: string): Promise<Sample> {
  // Its own copy of the files: whatever one sample writes or moves aside, the next never sees.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), `bench-restore-${side}-`));
  await fs.cp(fixture, dir, { recursive: true });
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--import', './scripts/nodePlatform.mjs', 'bench/restoreProcess.ts', side],
    { cwd: ROOT, env: { ...process.env, QL_DOCUMENT_DIR: dir }, encoding: 'utf8' },
  );
  await fs.rm(dir, { recursive: true, force: true });
  if (child.status !== 0) throw new Error(`${side} sample failed: ${child.stderr}`);
  const sample = JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as Sample;
  expectWork(
    sample.records === RECORDS &&
      sample.modules === MODULES &&
      sample.users === USERS &&
      sample.signedIn,
    `${side} read back ${JSON.stringify(sample)}`,
  );
  return sample;
}

async function coldRestore(fixture: string, sizeMb: number) {
  const plain: number[] = [];
  const layer: number[] = [];
  await freshProcess('plain', fixture);
  for (let i = 0; i < PAIRS; i += 1) {
    // Alternate which side goes first, so neither always follows the other's disk and caches.
    const order = i % 2 === 0 ? (['plain', 'restore'] as const) : (['restore', 'plain'] as const);
    for (const side of order)
      (side === 'plain' ? plain : layer).push((await freshProcess(side, fixture)).ms);
  }
  reportFigure({
    name: 'cold restore, fresh processes',
    ours: `${median(layer).toFixed(1)} ms`,
    baseline: `${median(plain).toFixed(1)} ms read+parse`,
    value: median(layer) / median(plain),
    goal: { atMost: 1.2 },
    margin: noiseOf(layer.map((ms, i) => ms / plain[i])),
    holding: {
      limit: { atMost: 1.5 },
      why: 'measured 1.20-1.42 here (from 1.56-1.85) on a shared machine: the checks, the reads and the write-back are trimmed, and what is left is the store itself (building it, redux-persist rehydrating four keys), about 4-6 ms over a 20 ms read+parse',
    },
    note:
      `${PAIRS} alternated pairs of fresh processes over ${sizeMb.toFixed(1)} MB ` +
      `(${RECORDS} records, ${MODULES} modules / ${QUESTIONS} questions, ${USERS} users)`,
  });
}

export async function run() {
  const dir = BENCH_DOCUMENTS;
  const fixture = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-restore-fixture-'));
  const fixtureFiles = await writeFixture(fixture);
  const sizes = await Promise.all(fixtureFiles.map(async (file) => (await fs.stat(file)).size));
  await coldRestore(fixture, sizes.reduce((a, b) => a + b, 0) / 1e6);
  await fs.rm(fixture, { recursive: true, force: true });

  const files = await writeFixture(dir);
  async function restore() {
    const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      const done = () => persistor.getState().bootstrapped && (resolve(), true);
      if (!done()) persistor.subscribe(() => void done());
    });
    return { store, persistor };
  }

  const { store, persistor } = await restore();
  const submissionsFile = files[2];
  let writes = 0;
  const move = fileSystem.move;
  fileSystem.move = (from, to) => {
    if (to === submissionsFile) writes += 1;
    return move(from, to);
  };
  const records = store.getState().offline.submissions.submissions;
  let slowest = 0;
  const durations: number[] = [];
  const started = performance.now();
  for (let i = 0; i < 100; i += 1) {
    const record = records[`rec-${i}`];
    const dispatchStarted = performance.now();
    store.dispatch(
      OfflineSubmissionsActions.updateSubmission({ ...record, updatedAt: `change ${i}` }),
    );
    durations.push(performance.now() - dispatchStarted);
    slowest = Math.max(slowest, durations[durations.length - 1]);
    // Spread over one second from the start, whatever each dispatch cost.
    const next = started + (i + 1) * 10 - performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next)));
  }
  const burstMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 600));
  await flushPersistedState(persistor);
  fileSystem.move = move;
  const onDisk = JSON.parse(await fs.readFile(submissionsFile, 'utf8'));
  const last = onDisk.submissions['rec-99'].updatedAt === 'change 99';
  const oneWrite = performance.now();
  await fs.writeFile(
    `${submissionsFile}.baseline`,
    JSON.stringify(store.getState().offline.submissions),
  );
  const oneWriteMs = performance.now() - oneWrite;
  expectWork(last, 'the last of 100 changes reached the file');
  reportFigure({
    name: 'write burst: slowest dispatch',
    ours: `${slowest.toFixed(2)} ms (median ${median(durations).toFixed(2)} ms)`,
    baseline: `${oneWriteMs.toFixed(1)} ms serialize+write`,
    value: slowest / oneWriteMs,
    margin: noiseOf(durations.map((ms) => ms / oneWriteMs)),
    note: `100 changes in ${burstMs.toFixed(0)} ms gave ${writes} file writes of the records`,
  });
  await fs.rm(dir, { recursive: true, force: true });
}

if (require.main === module) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
