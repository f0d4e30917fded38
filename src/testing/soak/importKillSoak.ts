// The import kill soak: an import of an archive of records and files in a child process, killed
// at random moments and started again. After every start the device must hold the whole import
// (every record, every file it names, whole) or none of it (no record, no file left behind).
import { type ChildProcess, spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import type { CurrentUser } from '@/api/types';
import { exportUnsentRecords } from '@/export/exportUnsentRecords';
import { exportedFiles } from '@/platform/fileExport.node';
import { fileSystem } from '@/platform/fileSystem';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { deviceWithPhotoRecords } from '@/testing/recordsWithPhotos';
import type { ImportChildLine } from '@/testing/soak/importKillSoakChild';

/**
 * The child's working directory, against which its script path and the preload script are
 * resolved.
 */
const ROOT = path.resolve(__dirname, '../../..');
const CHILD = 'src/testing/soak/importKillSoakChild.ts';
const RECORDS = 30;
const FILE_BYTES = 300 * 1024;
const ENDPOINT = 'soak.example.test';
const USER: CurrentUser = {
  id: 5,
  email: 'soak@example.test',
  full_name: 'Soak',
  authentication_token: 'x',
};

/**
 * One object is shared by all lanes and changed in place. `partialImports` counts findings, not
 * lives: a wrong record count adds one, and so does each file of the wrong size. `problems` stops
 * at 20 texts, so the totals are in the counters.
 */
export type ImportKillSoakFigures = {
  kills: number;
  killsMidImport: number;
  wholeImports: number;
  partialImports: number;
  strayFiles: number;
  problems: string[];
};

/** An archive of the real export: records with one file each, in a folder of its own. */
async function makeArchive(folder: string) {
  const store = await deviceWithPhotoRecords({
    user: USER,
    endpoint: ENDPOINT,
    folder,
    count: RECORDS,
    idPrefix: 'travel',
    // Each file is filled with the byte value `i`, at the exact size that the check later expects.
    photo: (i) => Buffer.alloc(FILE_BYTES, i),
  });
  await exportUnsentRecords(store.getState());
  // The archive is taken as the newest entry of the platform's export list, so this must directly
  // follow the awaited export.
  return exportedFiles.at(-1)!;
}

function check(
  line: Extract<ImportChildLine, { kind: 'restored' }>,
  acknowledged: boolean,
  f: ImportKillSoakFigures,
) {
  const problem = (text: string) => f.problems.length < 20 && f.problems.push(text);
  const ids = Object.keys(line.records);
  // Records name files by full path while the folder listing has bare names, so both sides are
  // compared by base name.
  const named = new Set(
    Object.values(line.records)
      .flat()
      .map((p) => path.basename(p)),
  );
  // Worked out before the return for an empty device, so files left behind by an import that kept
  // no record are counted too.
  const stray = Object.keys(line.attachments).filter((name) => !named.has(name));
  f.strayFiles += stray.length;
  if (stray.length > 0) problem(`left in the attachments folder: ${stray.slice(0, 3).join(', ')}`);
  if (ids.length === 0) {
    if (acknowledged) problem('an import said to be on the disk is gone');
    return false;
  }
  if (ids.length !== RECORDS) {
    f.partialImports += 1;
    problem(`${ids.length} of ${RECORDS} records came back`);
  }
  for (const name of named) {
    // A missing file gives undefined here, so one comparison catches both an absent file and one
    // cut short.
    if (line.attachments[name] !== FILE_BYTES) {
      f.partialImports += 1;
      problem(`${name} is ${line.attachments[name] ?? 'missing'}, not whole`);
    }
  }
  return true;
}

function spawnChild(dir: string, archive: string) {
  // Node itself is started with tsx loaded into it, so the kill signal hits the very process that
  // imports. The document folder passed in the environment is what one life leaves to the next.
  return spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      './scripts/nodePlatform.mjs',
      CHILD,
      archive,
      ENDPOINT,
      JSON.stringify(USER),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, QL_DOCUMENT_DIR: dir },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
}

/** One life: started, checked, importing, killed. Resolves to whether the import was whole. */
async function oneLife(
  dir: string,
  archive: string,
  { importMs, wasAcknowledged }: { importMs: number; wasAcknowledged: boolean },
  f: ImportKillSoakFigures,
) {
  const child: ChildProcess = spawnChild(dir, archive);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let landed = false;
  let acknowledged = false;
  let goAt = 0;
  let doneAt = 0;
  const restored = new Promise<void>((resolve) => {
    readline.createInterface({ input: child.stdout! }).on('line', (text) => {
      const line = JSON.parse(text) as ImportChildLine;
      if (line.kind === 'imported') {
        acknowledged = true;
        doneAt = Date.now();
        return;
      }
      // Judged against the previous life's acknowledgement, as this start shows what that life
      // left on the disk.
      landed = check(line, wasAcknowledged, f);
      resolve();
    });
  });
  await Promise.race([restored, exited]);
  // A device that already holds the import is not told to import again; its life ends right after
  // the check.
  if (!landed) {
    goAt = Date.now();
    child.stdin!.write('go\n');
    // The kill falls anywhere from 0 to 1.3 times the expected import time. With 1500 ms that is
    // up to 1950 ms, so most kills aim at the import itself and some come after it.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * importMs * 1.3));
  }
  child.kill('SIGKILL');
  // The next life uses the same folder, so this process must be gone before the lane goes on.
  await exited;
  f.kills += 1;
  if (!landed && !acknowledged) f.killsMidImport += 1;
  return { landed, acknowledged, tookMs: acknowledged ? doneAt - goAt : null };
}

async function runLane(kills: number, archive: string, f: ImportKillSoakFigures) {
  // The folder outlives each child, so that the next start meets whatever the kill left there.
  const dir = await fs.mkdtemp(path.join(fileSystem.documentDirectory, 'import-kill-soak-'));
  let importMs = 1500;
  let wasAcknowledged = false;
  for (let i = 0; i < kills; i += 1) {
    const life = await oneLife(dir, archive, { importMs, wasAcknowledged }, f);
    if (life.landed) {
      f.wholeImports += 1;
      // Start over on an empty device, so that every life but these checks an import.
      await fs.rm(dir, { recursive: true, force: true });
      await fs.mkdir(dir);
    }
    // A life that found the import whole never sent "go", so this turns false and the emptied
    // folder is not reported as a lost import.
    wasAcknowledged = life.acknowledged;
    // Only a finished import gives a new estimate: one that took 800 ms narrows the next kill
    // window to 1040 ms. Otherwise the old estimate stays.
    if (life.tookMs !== null) importMs = life.tookMs;
  }
}

export async function runImportKillSoak({ kills, lanes }: { kills: number; lanes: number }) {
  const figures: ImportKillSoakFigures = {
    kills: 0,
    killsMidImport: 0,
    wholeImports: 0,
    partialImports: 0,
    strayFiles: 0,
    problems: [],
  };
  // The photos lie in the attachments folder: the export reads a record's files from there only.
  await fs.mkdir(attachmentsFolder(), { recursive: true });
  const source = await fs.mkdtemp(path.join(attachmentsFolder(), 'import-kill-source-'));
  const archive = await makeArchive(source);
  const perLane = Math.ceil(kills / lanes);
  await Promise.all(Array.from({ length: lanes }, () => runLane(perLane, archive, figures)));
  await fs.rm(source, { recursive: true, force: true });
  return figures;
}
