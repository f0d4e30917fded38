// The kill soak: the app's store in a child process, killed at random moments (during start-up
// and restore too) and started again. After every start the restored state is held against the
// changes the child said were on the disk. In its last phase the disk fills up and empties again
// at random moments of the lives, a kill often landing while it is full.
import { type ChildProcess, spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import { fileSystem } from '@/platform/fileSystem';
import type { ChildLine, SoakChange } from '@/testing/soak/killSoakChild';

const ROOT = path.resolve(__dirname, '../../..');
const CHILD = 'src/testing/soak/killSoakChild.ts';
// A third of the kills land during start-up and restore, the rest while records change.
const START_UP_SHARE = 0.3;
const KILL_WINDOW_AFTER_START_MS = 1500;
// A life on a disk that fills lasts longer: the writes that failed must have time to land by
// their own retries once space returns (their backoff reaches seconds).
const DISK_PHASE_KILL_WINDOW_MS = 4000;

const killDelay = (startUpMs: number, windowMs: number) =>
  Math.random() < START_UP_SHARE ? Math.random() * startUpMs : startUpMs + Math.random() * windowMs;

export type KillSoakFigures = {
  kills: number;
  killsDuringStartUp: number;
  acknowledgedSaves: number;
  lost: number;
  /** Records that came back with a history behind (or ahead of) every save they could show. */
  lostEvents: number;
  cameBack: number;
  damagedRecords: number;
  unreadableFiles: number;
  strayFiles: number;
  diskFullKills: number;
  killsWhileDiskFull: number;
  flushesRefusedWhileFull: number;
  landedByRetry: number;
  problems: string[];
};

type Lane = {
  records: Map<string, number>;
  /** Of each record, the edit of its newest event as last known to be on the disk. */
  histories: Map<string, number | null>;
  users: number;
  pending: SoakChange[];
  diskFull: boolean;
};

function possibleOutcomes(lane: Lane, id: string) {
  const outcomes = new Set<number | 'absent'>();
  outcomes.add(lane.records.get(id) ?? 'absent');
  for (const change of lane.pending) {
    if (change.op === 'save' && change.id === id) outcomes.add(change.edit);
    if (change.op === 'delete' && change.id === id) outcomes.add('absent');
  }
  return outcomes;
}

// The records and their histories are two files, each written by its own flush: after a kill a
// record's newest event may be of any save that was under way, or the one its history last showed
// (acknowledged, or found at the last start); none older, and never missing once it was there
// unless its record's delete was under way.
function checkHistory(lane: Lane, id: string, edit: number | null, f: KillSoakFigures) {
  const outcomes = new Set([lane.histories.get(id) ?? null]);
  for (const change of lane.pending) {
    if (change.op === 'save' && change.id === id) outcomes.add(change.edit);
    // A delete under way may have reached the histories' file and not the records'.
    if (change.op === 'delete' && change.id === id) outcomes.add(null);
  }
  if (outcomes.has(edit)) return;
  f.lostEvents += 1;
  if (f.problems.length < 20)
    f.problems.push(
      `${id} came back with the history of edit ${edit}, not of a save it could show`,
    );
}

function check(lane: Lane, restored: Extract<ChildLine, { kind: 'restored' }>, f: KillSoakFigures) {
  const problem = (text: string) => f.problems.length < 20 && f.problems.push(text);
  for (const [key, status] of Object.entries(restored.statuses)) {
    if (status === 'restored' || status === 'empty') continue;
    f.unreadableFiles += 1;
    problem(`the ${key} file was not restored (${status})`);
  }
  f.strayFiles += restored.strayFiles.length;
  if (restored.strayFiles.length > 0)
    problem(`left in the folder: ${restored.strayFiles.join(', ')}`);
  const ids = new Set([...lane.records.keys(), ...Object.keys(restored.records)]);
  for (const change of lane.pending) if (change.op !== 'users') ids.add(change.id);
  for (const id of ids) {
    const found = id in restored.records ? restored.records[id] : 'absent';
    if (found === null) {
      f.damagedRecords += 1;
      problem(`${id} came back with answers of no single save`);
      continue;
    }
    if (found !== 'absent') checkHistory(lane, id, restored.histories[id], f);
    if (possibleOutcomes(lane, id).has(found)) continue;
    if (found === 'absent') {
      f.lost += 1;
      problem(`${id} (edit ${lane.records.get(id)}) was acknowledged and is gone`);
    } else if (!lane.records.has(id)) {
      f.cameBack += 1;
      problem(`${id} was deleted and came back`);
    } else {
      f.lost += 1;
      problem(`${id} came back at edit ${found}, edit ${lane.records.get(id)} was acknowledged`);
    }
  }
  const userCounts = new Set([lane.users]);
  for (const change of lane.pending) if (change.op === 'users') userCounts.add(change.count);
  if (!userCounts.has(restored.users)) {
    f.lost += 1;
    problem(`the users list came back with ${restored.users}, ${lane.users} was acknowledged`);
  }
}

function acknowledge(lane: Lane, count: number) {
  for (const change of lane.pending.splice(0, count)) {
    if (change.op === 'users') lane.users = change.count;
    else if (change.op === 'delete') lane.records.delete(change.id);
    else {
      lane.records.set(change.id, change.edit);
      lane.histories.set(change.id, change.edit);
    }
  }
}

function spawnChild(dir: string, diskFull: boolean) {
  // One process (not the tsx command, which would run the script in a child of its own), so
  // that the kill hits the store itself.
  return spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './scripts/nodePlatform.mjs', CHILD],
    {
      cwd: ROOT,
      env: { ...process.env, QL_DOCUMENT_DIR: dir, QL_SOAK_DISK_FULL: diskFull ? '1' : '' },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
}

// In a life of the disk phase the disk fills at a random moment and empties a little later; a
// life that begins on a full disk has it emptied at a random moment.
function fillAndEmpty(child: ChildProcess, lane: Lane, timers: ReturnType<typeof setTimeout>[]) {
  const send = (line: 'full' | 'free') => {
    if (child.exitCode !== null || child.killed) return;
    lane.diskFull = line === 'full';
    child.stdin!.write(`${line}\n`);
  };
  const fillAt = lane.diskFull ? 0 : Math.random() * 1000;
  if (!lane.diskFull) timers.push(setTimeout(() => send('full'), fillAt));
  timers.push(setTimeout(() => send('free'), fillAt + 200 + Math.random() * 1500));
}

/** One life of the child: started, restored (checked), changing, killed. */
async function oneLife(
  dir: string,
  lane: Lane,
  startUpMs: number,
  f: KillSoakFigures,
  diskPhase: boolean,
) {
  const child: ChildProcess = spawnChild(dir, lane.diskFull);
  const spawnedAt = Date.now();
  let restoredAt: number | null = null;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  readline.createInterface({ input: child.stdout! }).on('line', (text) => {
    const line = JSON.parse(text) as ChildLine;
    if (line.kind === 'restored') {
      restoredAt = Date.now();
      check(lane, line, f);
      lane.records = new Map(
        Object.entries(line.records).filter((e): e is [string, number] => e[1] !== null),
      );
      lane.histories = new Map(Object.entries(line.histories));
      lane.users = line.users;
      lane.pending = [];
      child.stdin!.write('go\n');
      if (diskPhase) fillAndEmpty(child, lane, timers);
    } else if (line.kind === 'doing') {
      lane.pending.push(line.change);
    } else if (line.kind === 'unwritten') {
      f.flushesRefusedWhileFull += 1;
    } else {
      f.acknowledgedSaves += line.count;
      if (line.retried) f.landedByRetry += 1;
      acknowledge(lane, line.count);
    }
  });
  const window = diskPhase ? DISK_PHASE_KILL_WINDOW_MS : KILL_WINDOW_AFTER_START_MS;
  await new Promise((resolve) => setTimeout(resolve, killDelay(startUpMs, window)));
  timers.forEach(clearTimeout);
  child.kill('SIGKILL');
  await exited;
  f.kills += 1;
  if (diskPhase) f.diskFullKills += 1;
  if (lane.diskFull) f.killsWhileDiskFull += 1;
  if (restoredAt === null) f.killsDuringStartUp += 1;
  return restoredAt === null ? startUpMs : restoredAt - spawnedAt;
}

// Each lane is one device: its documents folder stays for the token scan. Its last lives are
// the disk phase, ending on a disk with space, so the last start is checked like any other.
async function runLane(kills: number, diskKills: number, f: KillSoakFigures, progress: () => void) {
  const dir = await fs.mkdtemp(path.join(fileSystem.documentDirectory, 'kill-soak-'));
  const lane: Lane = {
    records: new Map(),
    histories: new Map(),
    users: 0,
    pending: [],
    diskFull: false,
  };
  let startUpMs = 1500;
  for (let i = 0; i < kills + diskKills; i += 1) {
    startUpMs = await oneLife(dir, lane, startUpMs, f, i >= kills);
    progress();
  }
  lane.diskFull = false;
  await oneLife(dir, lane, startUpMs, f, false);
}

export async function runKillSoak({
  kills,
  diskKills,
  lanes,
}: {
  kills: number;
  diskKills: number;
  lanes: number;
}) {
  const figures: KillSoakFigures = {
    kills: 0,
    killsDuringStartUp: 0,
    acknowledgedSaves: 0,
    lost: 0,
    lostEvents: 0,
    cameBack: 0,
    damagedRecords: 0,
    unreadableFiles: 0,
    strayFiles: 0,
    diskFullKills: 0,
    killsWhileDiskFull: 0,
    flushesRefusedWhileFull: 0,
    landedByRetry: 0,
    problems: [],
  };
  const perLane = Math.ceil(kills / lanes);
  const diskPerLane = Math.ceil(diskKills / lanes);
  const total = (perLane + diskPerLane + 1) * lanes;
  const step = Math.max(1, Math.round(total / 10));
  const progress = () => {
    if (figures.kills % step === 0) console.log(`  ${figures.kills} of ${total} kills`);
  };
  await Promise.all(
    Array.from({ length: lanes }, () => runLane(perLane, diskPerLane, figures, progress)),
  );
  return figures;
}
