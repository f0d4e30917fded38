// A record's history: what it adds to one record's save and to a cold restore at 1,000 records,
// each record with a typical history and with one at its bound (the most a record keeps), against
// the same records with no history. Restores and saves run in fresh processes (`restoreProcess.ts`), the two sides taking
// turns; the save also counts the making of the next version (`updateSubmission`, where the
// history's events are made and bounded), timed in this process.
// Run: npm run bench -- history
import { BENCH_DOCUMENTS } from './benchDocuments';

import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RecordEvent } from '@/model/recordHistory';
import type { Submission } from '@/model/records';
import { HISTORY_LIMIT, HISTORY_SLACK } from '@/submissions/recordEvents';
import { updateSubmission } from '@/submissions/updateSubmission';
import { sectionSavedEvent, testModule, testUser } from '@/testing/recordBuilders';
import { QUICK, expectWork, median, noiseOf, reportFigure } from './figures';
import { RECORDS, writeFixture } from './restoreFixture';

const ROUNDS = QUICK ? 8 : 16;
const ROOT = path.resolve(__dirname, '..');
const GOAL = 1.1;

type Sample = { ms: number; records: number; lastSaveRead?: boolean };

const at = (i: number) => new Date(Date.UTC(2026, 0, 1, 8, 0, i)).toISOString();

function fullHistory(events = HISTORY_LIMIT): RecordEvent[] {
  const created: RecordEvent = {
    kind: 'created',
    at: at(0),
    deviceAt: at(0),
    userId: '1',
    userName: 'Bench User',
    device: 'android 15 Pixel 9',
    appVersion: '1.4.0 (140)',
    formVersion: '12',
  };
  const saves = Array.from({ length: events - 1 }, (_, i) =>
    sectionSavedEvent(
      at(i + 1),
      ['1201', '1202', '1203', '1204', '1205'].slice(0, 1 + (i % 5)),
      100 + (i % 5),
    ),
  );
  return [created, ...saves];
}

/**
 * The fixture's histories file, every record given a history of `events(i)` events, `i` its
 * place among the records.
 */
async function withHistories(dir: string, events: (i: number) => number) {
  const files = path.join(dir, 'stateFiles');
  const value = JSON.parse(await fs.readFile(path.join(files, 'persist-submissions'), 'utf8')) as {
    submissions: Record<string, Submission>;
  };
  const stored = Object.keys(value.submissions).map((id, i) => [id, fullHistory(events(i))]);
  await fs.writeFile(
    path.join(files, 'persist-history'),
    JSON.stringify({ events: Object.fromEntries(stored) }),
  );
}

async function freshProcess(side: 'restore' | 'save', fixture: string): Promise<Sample> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), `bench-history-${side}-`));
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
    sample.records === RECORDS && (side !== 'save' || sample.lastSaveRead === true),
    `${side} read back ${JSON.stringify(sample)}`,
  );
  return sample;
}

/** Median milliseconds of making a record's next version, from a record with or without history. */
function nextVersionMs(history: RecordEvent[] | undefined): number {
  const module = testModule();
  const session = testUser(1);
  const meta = { formId: 10, index: 0, subFormListId: null };
  const base = updateSubmission({
    formData: { 1: 'first answer', 4: 3 },
    meta,
    submissionId: 'bench',
    module,
    sectionId: 100,
    session,
  });
  const existing: Submission = { ...base, history };
  if (!history) delete existing.history;
  const times: number[] = [];
  for (let i = 0; i < 2000; i += 1) {
    const started = performance.now();
    updateSubmission(
      {
        formData: { 1: `answer ${i}`, 4: i },
        meta,
        submissionId: 'bench',
        module,
        sectionId: 100,
        session,
      },
      existing,
    );
    times.push(performance.now() - started);
  }
  return median(times.slice(500));
}

// A record as the field sees it: created, a dozen section saves, completed, two attempts.
const TYPICAL_EVENTS = 16;

async function main() {
  const dirs = {
    Plain: await fs.mkdtemp(path.join(BENCH_DOCUMENTS, 'history-plain-')),
    Typical: await fs.mkdtemp(path.join(BENCH_DOCUMENTS, 'history-typical-')),
    Kept: await fs.mkdtemp(path.join(BENCH_DOCUMENTS, 'history-kept-')),
  };
  try {
    for (const dir of Object.values(dirs)) await writeFixture(dir);
    await withHistories(dirs.Typical, () => TYPICAL_EVENTS);
    // Records at their bound: a summing-up leaves room for HISTORY_SLACK more events, so such a
    // record holds from the limit less the slack, plus one, up to the limit.
    await withHistories(dirs.Kept, (i) => HISTORY_LIMIT - (i % HISTORY_SLACK));
    const ms: Record<string, number[]> = {};
    const names = Object.keys(dirs) as (keyof typeof dirs)[];
    for (let i = 0; i < ROUNDS; i += 1) {
      // Each side in turn goes first, so that none always follows another's disk and caches.
      for (let k = 0; k < names.length; k += 1) {
        const name = names[(i + k) % names.length];
        for (const side of ['restore', 'save'] as const)
          (ms[`${side}${name}`] ??= []).push((await freshProcess(side, dirs[name])).ms);
      }
    }
    const ratios = (a: string, b: string) => ms[a].map((v, i) => v / ms[b][i]);
    const restoreOf = (name: string) => median(ms[`restore${name}`]);
    const restore = (name: string, events: string) =>
      reportFigure({
        name: `cold restore of ${RECORDS} records, ${events} history events each`,
        ours: `${restoreOf(name).toFixed(1)} ms`,
        baseline: `${restoreOf('Plain').toFixed(1)} ms without`,
        value: restoreOf(name) / restoreOf('Plain'),
        goal: { atMost: GOAL },
        margin: noiseOf(ratios(`restore${name}`, 'restorePlain')),
        note: `${ROUNDS} fresh processes a side; the histories' file is read after`,
      });
    restore('Typical', String(TYPICAL_EVENTS));
    restore('Kept', `${HISTORY_LIMIT - HISTORY_SLACK + 1} to ${HISTORY_LIMIT}`);
    const [computeKept, computePlain] = [nextVersionMs(fullHistory()), nextVersionMs(undefined)];
    const [savePlain, saveKept] = [median(ms.savePlain), median(ms.saveKept)];
    reportFigure({
      name: `one record's save at ${RECORDS} stored, records at their bound of ${HISTORY_LIMIT} events`,
      ours: `${(saveKept + computeKept).toFixed(2)} ms`,
      baseline: `${(savePlain + computePlain).toFixed(2)} ms without`,
      value: (saveKept + computeKept) / (savePlain + computePlain),
      goal: { atMost: GOAL },
      margin: noiseOf(ratios('saveKept', 'savePlain')),
      note:
        `the next version made (${computeKept.toFixed(3)} vs ${computePlain.toFixed(3)} ms) ` +
        `and written to the disk (${saveKept.toFixed(2)} vs ${savePlain.toFixed(2)} ms); the ` +
        `saved records hold ${HISTORY_LIMIT - HISTORY_SLACK + 1} to ${HISTORY_LIMIT} events, and ` +
        `one save in ${HISTORY_SLACK} sums up the oldest saves and writes its record's events whole`,
      holding: {
        limit: { atMost: 1.35 },
        why:
          "a save's history is now its new event alone (about 200 bytes, where it was the record's " +
          'whole list of 17 kB), but it still goes to a file of its own: a second flushed append ' +
          "beside the records' one, 0.2 to 0.3 ms on a 1.4 ms save, of which the flush to the disk " +
          "is about half; one append for both is the records' journal carrying the history too",
      },
    });
  } finally {
    for (const dir of Object.values(dirs)) await fs.rm(dir, { recursive: true, force: true });
  }
}

void main();
