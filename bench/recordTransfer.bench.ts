// Records that travel: the export of 1,000 records with 100 MB of files and their import on
// another device, plain and with a passphrase, against a plain unzip and copy of the same
// archive in the same run (time ratios), with the growth of the process's resident memory in
// each. The passphrase may make neither more than 1.5 times slower than the plain archive.
// Run: npm run bench -- recordTransfer
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { gcm } from '@noble/ciphers/aes.js';
import { unzipSync } from 'fflate';

import type { CurrentUser } from '@/api/types';
import { exportUnsentRecords } from '@/export/exportUnsentRecords';
import { importArchive, openArchive } from '@/export/importRecords';
import { aesGcm } from '@/platform/aesGcm';
import { exportedFiles } from '@/platform/fileExport.node';
import { openArchiveFile } from '@/platform/fileImport.node';
import { fileSystem } from '@/platform/fileSystem';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { deviceWithPhotoRecords, signedInRecordsStore } from '@/testing/recordsWithPhotos';
import { BENCH_DOCUMENTS } from './benchDocuments';
import { expectWork, median, noiseOf, QUICK, reportFigure } from './figures';
import { withMemorySampled } from './uploadBenchSupport';

// The quick run keeps the size: the passphrase's fixed cost (the key derivation) would weigh
// more on a smaller archive and say nothing about the one the goal is about.
const RECORDS = 1000;
const FILES_MB = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 1 : 3));
const SAMPLE_MS = 10;
const PASSPHRASE = 'correct horse battery staple';
const USER: CurrentUser = {
  id: 3,
  email: 'bench@example.test',
  full_name: 'Bench',
  authentication_token: 'not used',
};
const ENDPOINT = 'bench.example.test';

/** A device with the records, one photo each, 100 MB in all. */
function deviceWithRecords(folder: string) {
  const fileBytes = Math.floor((FILES_MB * 1024 * 1024) / RECORDS);
  return deviceWithPhotoRecords({
    user: USER,
    endpoint: ENDPOINT,
    folder,
    count: RECORDS,
    idPrefix: 'bench',
    photo: () => randomBytes(fileBytes),
    answers: (i) =>
      Object.fromEntries(
        Array.from({ length: 20 }, (_, q) => [String(q + 10), `answer ${q} of record ${i}`]),
      ),
  });
}

/** What anyone would do with the zip by hand: unpack it whole and copy each file out. */
async function plainUnzipAndCopy(archive: string, into: string) {
  const entries = unzipSync(new Uint8Array(await fs.readFile(archive)));
  for (const [name, bytes] of Object.entries(entries)) {
    const target = path.join(into, name);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, bytes);
  }
  return Object.keys(entries).length;
}

async function importOnce(archive: string, passphrase: string | null) {
  const store = signedInRecordsStore(USER, ENDPOINT);
  const picked = await openArchiveFile(archive);
  try {
    const result = await importArchive(
      await openArchive(picked, passphrase),
      store.getState(),
      (a) => store.dispatch(a),
    );
    return result.imported;
  } finally {
    await picked.release();
  }
}

type Samples = { ms: number[]; growth: number[] };
const samples = (): Samples => ({ ms: [], growth: [] });

async function measure<T>(into: Samples, work: () => Promise<T>): Promise<T> {
  const run = await withMemorySampled(work, SAMPLE_MS);
  into.ms.push(run.ms);
  into.growth.push(run.growthMb);
  return run.result;
}

const ms = (s: Samples) => `${median(s.ms).toFixed(0)} ms`;
const growth = (s: Samples) => `${Math.max(...s.growth).toFixed(1)} MB`;
const ratios = (a: Samples, b: Samples) => a.ms.map((value, i) => value / b.ms[i]);

function report(name: string, ours: Samples, base: Samples, baseName: string, goal?: number) {
  reportFigure({
    name,
    ours: `${ms(ours)}, +${growth(ours)}`,
    baseline: `${ms(base)} ${baseName}`,
    value: median(ours.ms) / median(base.ms),
    margin: noiseOf(ratios(ours, base)),
    ...(goal ? { goal: { atMost: goal } } : {}),
  });
}

/**
 * The cipher's own time over the archive's bytes, in 1 MiB chunks: here (Node's OpenSSL, the calls
 * the phone's native module makes) and with the pure-JavaScript AES-GCM the phone falls back to
 * without that module, which Node runs faster than Hermes does (see the hermes rows).
 */
async function cipherPasses() {
  const key = new Uint8Array(32);
  const nonce = new Uint8Array(12);
  const aad = new Uint8Array(200);
  const chunk = randomBytes(1024 * 1024);
  const time = async (seal: () => Promise<unknown>) => {
    const started = performance.now();
    for (let i = 0; i < FILES_MB; i += 1) await seal();
    return performance.now() - started;
  };
  return {
    here: await time(() => aesGcm.seal(key, nonce, aad, chunk)),
    pureJs: await time(async () => gcm(key, nonce, aad).encrypt(chunk)),
  };
}

async function main() {
  // in the attachments folder, the only place the export reads a record's files from
  const source = await deviceWithRecords(path.join(attachmentsFolder(), 'source'));
  const unzipped = samples();
  const plainExport = samples();
  const sealedExport = samples();
  const plainImport = samples();
  const sealedImport = samples();
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      await measure(plainExport, () => exportUnsentRecords(source.getState()));
      const plain = exportedFiles.at(-1)!;
      await measure(sealedExport, () =>
        exportUnsentRecords(source.getState(), new Date(), { passphrase: PASSPHRASE }),
      );
      const sealed = exportedFiles.at(-1)!;

      const copied = path.join(BENCH_DOCUMENTS, `unzipped-${round}`);
      const entries = await measure(unzipped, () => plainUnzipAndCopy(plain, copied));
      expectWork(entries === RECORDS + 1, 'the plain unzip found every file');
      await fs.rm(copied, { recursive: true, force: true });

      for (const [into, archive, passphrase] of [
        [plainImport, plain, null],
        [sealedImport, sealed, PASSPHRASE],
      ] as const) {
        const imported = await measure(into, () => importOnce(archive, passphrase));
        expectWork(imported === RECORDS, 'every record was imported');
        await fileSystem.remove(attachmentsFolder());
      }
      await Promise.all([plain, sealed].map((file) => fs.rm(file)));
    }
    const baseName = 'plain unzip and copy';
    report(
      `transfer: export of ${RECORDS} records, ${FILES_MB} MB`,
      plainExport,
      unzipped,
      baseName,
    );
    report('transfer: export with a passphrase', sealedExport, unzipped, baseName);
    report(
      `transfer: import of ${RECORDS} records, ${FILES_MB} MB`,
      plainImport,
      unzipped,
      baseName,
    );
    report('transfer: import with a passphrase', sealedImport, unzipped, baseName);
    report('transfer: passphrase cost on export', sealedExport, plainExport, 'plain export', 1.5);
    report('transfer: passphrase cost on import', sealedImport, plainImport, 'plain import', 1.5);
    const cipher = await cipherPasses();
    const phoneExport = median(sealedExport.ms) - cipher.here + cipher.pureJs;
    reportFigure({
      name: 'transfer: passphrase cost on export, pure-JS cipher',
      ours: `${phoneExport.toFixed(0)} ms (estimate)`,
      baseline: `${ms(plainExport)} plain export`,
      value: phoneExport / median(plainExport.ms),
      margin: noiseOf(ratios(sealedExport, plainExport)),
      note: `the phone's fallback cipher: ${cipher.pureJs.toFixed(0)} ms over ${FILES_MB} MB against ${cipher.here.toFixed(0)} ms with OpenSSL; Hermes is slower than Node, so this is a lower bound (the hermes rows give the upper one)`,
    });
    console.log(
      `Export and import of ${RECORDS} records with ${FILES_MB} MB of files, median of ${ROUNDS}:`,
    );
    for (const [name, s] of [
      ['plain unzip and copy', unzipped],
      ['export, plain', plainExport],
      ['export, passphrase', sealedExport],
      ['import, plain', plainImport],
      ['import, passphrase', sealedImport],
    ] as const) {
      console.log(`  ${name.padEnd(22)} ${ms(s).padStart(9)}   memory growth max ${growth(s)}`);
    }
  } finally {
    await fs.rm(BENCH_DOCUMENTS, { recursive: true, force: true });
  }
}

void main();
