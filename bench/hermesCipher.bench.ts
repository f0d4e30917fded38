// The phone's pure-JavaScript fallback cipher under a Hermes VM from the package registry (an
// older Hermes, without a JIT like every Hermes), against the same bundle under Node: the upper
// bound of what the phone pays when its native crypto module is missing, measured instead of
// estimated. The bundle is lowered as Metro lowers the app's code for an older engine.
// Run: npm run bench -- hermesCipher
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { SCRYPT_PARAMS } from '@/export/archiveCipher';
import { expectWork, median, noiseOf, QUICK, reportFigure } from './figures';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 1 : 3));
const INPUT = { sealMiB: QUICK ? 4 : 8, scryptLogN: QUICK ? 12 : 14 };
/** The export this stands for: its own scrypt and an archive of 100 MB. */
const ARCHIVE_MIB = 100;

const HERMES_FOLDERS: Partial<Record<string, string>> = {
  'linux-x64': 'linux64-bin/hermes',
  'darwin-x64': 'osx-bin/hermes',
  'darwin-arm64': 'osx-bin/hermes',
  'win32-x64': 'win64-bin/hermes.exe',
};

/** The VM's path, or why it cannot run here. */
function hermesVm(): { vm: string } | { why: string } {
  const where = HERMES_FOLDERS[`${process.platform}-${process.arch}`];
  if (!where) return { why: `no Hermes VM is published for ${process.platform}-${process.arch}` };
  let vm: string;
  try {
    vm = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), where);
  } catch {
    return { why: 'the hermes-engine-cli package is not installed' };
  }
  const probe = spawnSync(vm, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    return { why: `the Hermes VM does not run here: ${probe.error?.message ?? probe.stderr}` };
  }
  return { vm };
}

function bundle(folder: string): string {
  const built = buildSync({
    entryPoints: [path.join(__dirname, 'hermesCipherWork.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    define: { BENCH_INPUT: JSON.stringify(INPUT) },
  }).outputFiles[0].text;
  const lowered = transformSync(built, {
    babelrc: false,
    configFile: false,
    compact: true,
    presets: [['@react-native/babel-preset', { enableBabelRuntime: false }]],
    caller: { name: 'metro', unstable_transformProfile: 'default' } as { name: string },
  })?.code;
  if (!lowered) throw new Error('the cipher bundle did not compile');
  const file = path.join(folder, 'cipher.js');
  fs.writeFileSync(file, lowered);
  return file;
}

type Run = { sealMs: number; scryptMs: number };

function run(command: string, args: string[]): Run {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  const parsed = JSON.parse(result.stdout.trim().split('\n').at(-1) ?? '') as Run;
  expectWork(parsed.sealMs > 0 && parsed.scryptMs > 0, `${path.basename(command)} did the work`);
  return parsed;
}

/** Milliseconds the export would spend in the cipher: its own scrypt and 100 MB sealed. */
const exportMs = (r: Run) =>
  r.scryptMs * (SCRYPT_PARAMS.N / 2 ** INPUT.scryptLogN) * (SCRYPT_PARAMS.r / 8) +
  r.sealMs * (ARCHIVE_MIB / INPUT.sealMiB);

function main() {
  const found = hermesVm();
  if ('why' in found) {
    console.log(`[bench] hermesCipher skipped: ${found.why}`);
    return;
  }
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-cipher-'));
  try {
    const file = bundle(folder);
    const hermes: Run[] = [];
    const node: Run[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      hermes.push(run(found.vm, [file]));
      node.push(run(process.execPath, [file]));
    }
    const figure = (
      name: string,
      pick: (r: Run) => number,
      unit: (ms: number) => string,
      note?: string,
    ) => {
      const ours = median(hermes.map(pick));
      const base = median(node.map(pick));
      reportFigure({
        name,
        ours: `${unit(ours)} Hermes VM`,
        baseline: `${unit(base)} Node`,
        value: ours / base,
        margin: noiseOf(hermes.map((r, i) => pick(r) / pick(node[i]))),
        ...(note ? { note } : {}),
      });
    };
    const rate = (ms: number) =>
      `${ms.toFixed(0)} ms (${(INPUT.sealMiB / (ms / 1000)).toFixed(1)} MiB/s)`;
    figure(`hermes: AES-256-GCM, ${INPUT.sealMiB} MiB, pure JS`, (r) => r.sealMs, rate);
    figure(
      `hermes: scrypt N 2^${INPUT.scryptLogN} r 8, pure JS`,
      (r) => r.scryptMs,
      (ms) => `${ms.toFixed(0)} ms`,
    );
    figure(
      `hermes: export's cipher for ${ARCHIVE_MIB} MB, pure JS (scrypt N 2^${Math.log2(SCRYPT_PARAMS.N)} and sealing)`,
      exportMs,
      (ms) => `${(ms / 1000).toFixed(1)} s`,
      'the pure-JavaScript fallback under hermes-engine-cli (an older Hermes, one core), ' +
        'both engines running the same lowered bundle: the upper bound of what the phone pays ' +
        'without its native crypto module, which runs OpenSSL instead',
    );
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main();
