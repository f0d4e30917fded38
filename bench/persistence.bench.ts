// State persistence: a cold restore of the four persisted keys against plain readFile +
// JSON.parse of the same files and against the store restored from those plain reads, each sample
// in a fresh process of its own (rotating sides, each over its own copy of the files); the same
// restore, and one record's save, over ten times the records against the usual number; and a
// burst of 100 record changes within a second against the number of file writes it causes.
// Run: npm run bench -- persistence
import { BENCH_DOCUMENTS } from './benchDocuments';

import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Tuple, configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import { storedSubmissionsShape } from '@/store/persistedShapes';
import { createPersistStorage } from '@/store/persistStorage';
import { flushPersistedState } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { OfflineSubmissionsActions, type SubmissionsState } from '@/submissions/submissionsSlice';
import { sharesText } from './cpuShares';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';
import { MANY_RECORDS, MODULES, QUESTIONS, RECORDS, USERS, writeFixture } from './restoreFixture';

const ROUNDS = QUICK ? 12 : 20;
/**
 * The child processes start here, since their script paths are relative to the project root.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * What one child process reports as JSON. `dispatchMs`, `bytesPerSave` and `lastSaveRead` are read
 * for the save side, and `cpu` for profiled runs.
 */
type Sample = {
  ms: number;
  cpuMs: number;
  records: number;
  modules: number;
  users: number;
  signedIn: boolean;
  dispatchMs?: number;
  bytesPerSave?: number;
  lastSaveRead?: boolean;
  cpu?: Record<string, number>;
};

type Side = 'plain' | 'restore' | 'floor' | 'save';
/**
 * The sides that coldRestore rotates; `save` is measured only in the growth rounds.
 */
const SIDES: readonly Side[] = ['plain', 'restore', 'floor'];

/**
 * Runs one side in a child process and returns its sample. It rejects if the child fails, and the
 * sample is checked against the expected sizes, so `records` has to match the fixture passed in.
 */
async function freshProcess(
  side: Side,
  fixture: string,
  records = RECORDS,
  profile = false,
): Promise<Sample> {
  // Its own copy of the files: whatever one sample writes or moves aside, the next never sees.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), `bench-restore-${side}-`));
  await fs.cp(fixture, dir, { recursive: true });
  // The synchronous spawn blocks this process until the child ends, so two samples never compete
  // for the processor or the disk.
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--import', './scripts/nodePlatform.mjs', 'bench/restoreProcess.ts', side],
    {
      cwd: ROOT,
      env: { ...process.env, QL_DOCUMENT_DIR: dir, ...(profile ? { BENCH_PROFILE: '1' } : {}) },
      encoding: 'utf8',
    },
  );
  // Removed before the status is looked at, so a failed child leaves no copy behind.
  await fs.rm(dir, { recursive: true, force: true });
  if (child.status !== 0) throw new Error(`${side} sample failed: ${child.stderr}`);
  // Only the last line of output is parsed, so anything printed before it does no harm. A child
  // that printed nothing makes the parse throw.
  const sample = JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as Sample;
  // A fast sample means nothing if it restored too little. For the save side the last saved change
  // must also have been read back.
  expectWork(
    sample.records === records &&
      sample.modules === MODULES &&
      sample.users === USERS &&
      sample.signedIn &&
      (side !== 'save' || sample.lastSaveRead === true),
    `${side} read back ${JSON.stringify(sample)}`,
  );
  return sample;
}

/**
 * Used both as the goal and as the test of whether the floor alone already exceeds it, so the two
 * can't drift apart.
 */
const RESTORE_GOAL = 1.2;
const PROFILED_ROUNDS = 4;

/** What the restore spends processor time on beyond its floor's, part by part. */
async function beyondTheFloor(fixture: string) {
  const runs: Record<string, Record<string, number>[]> = { restore: [], floor: [] };
  for (let i = 0; i < PROFILED_ROUNDS; i += 1) {
    for (const side of ['restore', 'floor'] as const)
      runs[side].push((await freshProcess(side, fixture, RECORDS, true)).cpu ?? {});
  }
  const mean = (side: string, group: string) =>
    runs[side].reduce((sum, ms) => sum + (ms[group] ?? 0), 0) / PROFILED_ROUNDS;
  // Groups are gathered from both sides, so one seen only in the floor still appears, as a
  // negative difference.
  const groups = new Set([...runs.restore, ...runs.floor].flatMap(Object.keys));
  return Object.fromEntries([...groups].map((g) => [g, mean('restore', g) - mean('floor', g)]));
}

/**
 * Takes one sample of each side per round and reports three ratios: restore to plain read, floor
 * to plain read, and restore to floor.
 */
async function coldRestore(fixture: string, sizeMb: number) {
  const times: Record<Side, number[]> = { plain: [], restore: [], floor: [], save: [] };
  // Each side gets an array of its own; `save` is there only because the type asks for every side,
  // and stays empty here.
  const cpu = Object.fromEntries(
    Object.keys(times).map((side) => [side, [] as number[]]),
  ) as Record<Side, number[]>;
  // A discarded sample, so that the first round isn't the only one to pay for a first start.
  await freshProcess('plain', fixture);
  for (let i = 0; i < ROUNDS; i += 1) {
    // Rotate which side goes first, so that none always follows another's disk and caches.
    for (let k = 0; k < SIDES.length; k += 1) {
      // Round 0 runs plain, restore, floor; round 1 restore, floor, plain; round 2 floor, plain,
      // restore; then it repeats.
      const side = SIDES[(i + k) % SIDES.length];
      const sample = await freshProcess(side, fixture);
      times[side].push(sample.ms);
      cpu[side].push(sample.cpuMs);
    }
  }
  const [plain, restore, floor] = [median(times.plain), median(times.restore), median(times.floor)];
  // Pairs samples of the same round, so a slow spell that hits a whole round largely cancels out
  // of the ratio.
  const versus = (of: Side, to: Side) => times[of].map((ms, i) => ms / times[to][i]);
  const floorRatio = floor / plain;
  // With a floor of 1.3x the read and parse, the 1.2 goal is reported as out of reach; with 1.1x
  // the goal stands, and the looser 1.5 is given as the holding limit.
  reportFigure({
    name: 'cold restore, fresh processes',
    ours: `${restore.toFixed(1)} ms`,
    baseline: `${plain.toFixed(1)} ms read+parse`,
    value: restore / plain,
    goal: { atMost: RESTORE_GOAL },
    margin: noiseOf(versus('restore', 'plain')),
    ...(floorRatio > RESTORE_GOAL
      ? {
          outOfReach:
            `the store and redux-persist alone, restored from plain reads with no checks, take ` +
            `${floorRatio.toFixed(2)}x the read+parse (see the floor figure)`,
        }
      : {
          holding: {
            limit: { atMost: 1.5 },
            why: 'the floor was 1.2-1.8x the read+parse here, and our storage adds about 0.1 to it',
          },
        }),
    note:
      `${ROUNDS} rounds of fresh processes over ${sizeMb.toFixed(1)} MB ` +
      `(${RECORDS} records, ${MODULES} modules / ${QUESTIONS} questions, ${USERS} users)`,
  });
  reportFigure({
    name: 'cold restore floor: the store and redux-persist over plain reads',
    ours: `${floor.toFixed(1)} ms`,
    baseline: `${plain.toFixed(1)} ms read+parse`,
    value: floorRatio,
    margin: noiseOf(versus('floor', 'plain')),
    note: 'the same store restored by redux-persist from plain readFile + JSON.parse, with no checks and no writes',
  });
  // Processor time, which a busy machine disturbs far less than the clock, and its parts.
  const [cpuRestore, cpuFloor] = [cpu.restore, cpu.floor].map(median);
  // Starts eight more child processes, four per side, with profiling on. Their clock times are not
  // used, so profiling doesn't touch the medians above.
  const beyond =
    `; by processor time ${cpuRestore.toFixed(1)} vs ${cpuFloor.toFixed(1)} ms ` +
    `(${(cpuRestore / cpuFloor).toFixed(3)}x); beyond the floor's, profiled (mean of ` +
    `${PROFILED_ROUNDS} fresh processes each): ${sharesText(await beyondTheFloor(fixture))}`;
  reportFigure({
    name: 'cold restore vs its floor',
    ours: `${restore.toFixed(1)} ms`,
    baseline: `${floor.toFixed(1)} ms floor`,
    value: restore / floor,
    // Not a goal of the restore as a whole: a goal of the part that is ours.
    goal: { atMost: 1.05 },
    holding: {
      limit: { atMost: 1.25 },
      why: 'the checks of every restored record against its whole shape are most of what is left (see the note)',
    },
    margin: noiseOf(versus('restore', 'floor')),
    note: `what our storage adds to the floor: its reads, the checks of every restored record, the skipped write-back${beyond}`,
  });
}

const GROWTH_ROUNDS = QUICK ? 4 : 8;

/** Restore and save over the usual fixture and one with ten times the records, side by side. */
async function tenTimesTheRecords(fixture: string, manyFixture: string, manyMb: number) {
  // In each pair index 0 holds the usual number of records and index 1 the larger, the same order
  // as `sizes`.
  const samples = { restore: [[], []], save: [[], []] } as Record<'restore' | 'save', Sample[][]>;
  const sizes = [
    [fixture, RECORDS],
    [manyFixture, MANY_RECORDS],
  ] as const;
  await freshProcess('restore', manyFixture, MANY_RECORDS);
  for (let i = 0; i < GROWTH_ROUNDS; i += 1) {
    for (const side of ['restore', 'save'] as const) {
      // Alternate which size goes first, so that neither always follows the other's disk work.
      for (const k of i % 2 ? [1, 0] : [0, 1]) {
        // `k` picks both the fixture and the record count it must read back. Since each round adds
        // one sample per size, entry i of both lists comes from round i.
        samples[side][k].push(await freshProcess(side, sizes[k][0], sizes[k][1]));
      }
    }
  }
  // The value is the ratio of the two medians, while the margin comes from the ratios round by
  // round. Medians of 40 and 120 ms give 3.
  const growth = (side: 'restore' | 'save', of: (sample: Sample) => number = (s) => s.ms) => {
    const [few, many] = samples[side].map((list) => median(list.map(of)));
    const ratios = samples[side][1].map((sample, i) => of(sample) / of(samples[side][0][i]));
    return { few, many, value: many / few, margin: noiseOf(ratios) };
  };
  const restore = growth('restore');
  // The goal is the ratio of the record counts, so time may grow in proportion to the records but
  // no faster.
  reportFigure({
    name: `cold restore, ${MANY_RECORDS} vs ${RECORDS} records`,
    ours: `${restore.many.toFixed(1)} ms`,
    baseline: `${restore.few.toFixed(1)} ms`,
    value: restore.value,
    goal: { atMost: MANY_RECORDS / RECORDS },
    margin: restore.margin,
    note: `${GROWTH_ROUNDS} fresh processes each, ${manyMb.toFixed(1)} MB with ten times the records; modules and users stay as they are`,
  });
  const save = growth('save');
  const dispatch = growth('save', (sample) => sample.dispatchMs ?? 0);
  reportFigure({
    name: `one record's save, ${MANY_RECORDS} vs ${RECORDS} stored`,
    ours: `${save.many.toFixed(2)} ms`,
    baseline: `${save.few.toFixed(2)} ms`,
    value: save.value,
    goal: { atMost: MANY_RECORDS / RECORDS },
    margin: save.margin,
    note:
      `from the change to its write on the disk, median of 15 saves in each of ${GROWTH_ROUNDS} ` +
      `fresh processes per size; of it the dispatch alone (the store's copy of its record map) ` +
      `${dispatch.many.toFixed(2)} vs ${dispatch.few.toFixed(2)} ms`,
  });
  const bytes = growth('save', (sample) => sample.bytesPerSave ?? 0);
  // Unlike the times, this may hardly grow at all: 2.0 kB against 2.2 kB gives 1.1 and passes,
  // while rewriting the whole store would come out far above 1.5.
  reportFigure({
    name: `bytes written per save, ${MANY_RECORDS} vs ${RECORDS} stored`,
    ours: `${(bytes.many / 1e3).toFixed(1)} kB`,
    baseline: `${(bytes.few / 1e3).toFixed(1)} kB`,
    value: bytes.value,
    goal: { atMost: 1.5 },
    margin: bytes.margin,
    note: 'a save writes the changed record, not the store',
  });
}

/**
 * Decimal megabytes: 2,500,000 bytes give 2.5.
 */
const megabytes = async (files: string[]) =>
  (await Promise.all(files.map(async (file) => (await fs.stat(file)).size))).reduce(
    (a, b) => a + b,
    0,
  ) / 1e6;

export async function run() {
  const dir = BENCH_DOCUMENTS;
  const fixture = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-restore-fixture-'));
  // The restore and growth parts work on temporary fixtures and are finished before the burst
  // writes its own files into the document directory.
  await coldRestore(fixture, await megabytes(await writeFixture(fixture)));
  const manyFixture = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-restore-many-'));
  const manyMb = await megabytes(await writeFixture(manyFixture, MANY_RECORDS));
  await tenTimesTheRecords(fixture, manyFixture, manyMb);
  await Promise.all(
    [fixture, manyFixture].map((dir) => fs.rm(dir, { recursive: true, force: true })),
  );

  // The files must be in place before `restore` below is called, since that store starts from
  // them.
  const files = await writeFixture(dir);
  async function restore() {
    // An empty middleware list leaves out Redux Toolkit's defaults, including the development
    // checks that walk the state, which would otherwise be timed as part of each dispatch.
    const store = configureStore({ reducer: reducers, middleware: () => new Tuple() });
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      const done = () => persistor.getState().bootstrapped && (resolve(), true);
      // Asked once before subscribing, because a restore that had already finished might send no
      // further notice. Later notices call resolve again, which has no effect.
      if (!done()) persistor.subscribe(() => void done());
    });
    return { store, persistor };
  }

  const { store, persistor } = await restore();
  // Taken by position, so this depends on the order in which writeFixture lists its files.
  const submissionsFile = files[2];
  let writes = 0;
  let lines = 0;
  // The originals are kept so that the counting wrappers can pass calls on and be taken out again
  // afterwards. They go in after the restore, so only the burst and its flush are counted.
  const { move, appendTextFlushed: append } = fileSystem;
  fileSystem.move = (from, to) => {
    // A move onto the records file counts as one whole write, since it replaces that file.
    if (to === submissionsFile) writes += 1;
    return move(from, to);
  };
  fileSystem.appendTextFlushed = (file, text) => {
    // Matches by prefix because the journal's path begins with that of the records file.
    if (file.startsWith(submissionsFile)) lines += 1;
    return append(file, text);
  };
  // Read once, before the burst. Each record is changed only once, so spreading from this older
  // map loses no change.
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
  // Leaves time for writes that are due by themselves before the flush forces out whatever is
  // left; both kinds are counted.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await flushPersistedState(persistor);
  // The counters come out before the read-back and the baseline write, which don't belong to the
  // burst.
  Object.assign(fileSystem, { move, appendTextFlushed: append });
  // Reads through a new storage object over the same directory, so the check looks at what reached
  // the disk and not at the store's memory.
  const onDisk = (await createPersistStorage(FSStorage(dir), storedSubmissionsShape).getItem(
    'persist:submissions',
  )) as SubmissionsState;
  const last = onDisk.submissions['rec-99'].updatedAt === 'change 99';
  const oneWrite = performance.now();
  // Written under another name so that the records file isn't overwritten. This is the cost a
  // dispatch would carry if it serialized and wrote all the records itself.
  await fs.writeFile(
    `${submissionsFile}.baseline`,
    JSON.stringify(store.getState().offline.submissions),
  );
  const oneWriteMs = performance.now() - oneWrite;
  expectWork(last, 'the last of 100 changes reached the file');
  // A slowest dispatch of 0.5 ms against a 20 ms write gives 0.025. There is no goal here; the
  // counts of writes and journal lines are in the note.
  reportFigure({
    name: 'write burst: slowest dispatch',
    ours: `${slowest.toFixed(2)} ms (median ${median(durations).toFixed(2)} ms)`,
    baseline: `${oneWriteMs.toFixed(1)} ms serialize+write`,
    value: slowest / oneWriteMs,
    margin: noiseOf(durations.map((ms) => ms / oneWriteMs)),
    note: `100 changes in ${burstMs.toFixed(0)} ms gave ${writes} whole writes of the records and ${lines} lines of their journal`,
  });
  await fs.rm(dir, { recursive: true, force: true });
}

// Importing this module only provides `run`; the benchmark starts when the file is executed
// directly.
if (require.main === module) {
  // Exits explicitly on both paths, so a timer or handle still open in the store can't keep the
  // process alive.
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
