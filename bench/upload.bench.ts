// Upload through the app's Node file transfer against `curl -T` of the same file to the same
// target, in the same run: throughput ratio and the growth of the process's resident memory
// (the file must be streamed, never read whole), measured from a collected heap. The tenant
// answers 2xx only when the bytes' size and MD5 match the registered blob, so a timed PUT is also
// a checked one. Then 100 records of 10 answers through the upload flows: records per second.
// Run: npm run bench -- upload
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { fileTransfer } from '@/platform/fileTransfer';
import { createBlobRecord } from '@/submissions/createBlobRecord';
import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import {
  startTenantProcess,
  uploadedByRequests,
  withMemorySampled,
  writeBigFile,
} from './uploadBenchSupport';
import { MARGIN_FLOOR, QUICK, expectWork, median, noiseOf, reportFigure } from './figures';

const FILE_MB = Number(process.env.BENCH_FILE_MB ?? (QUICK ? 50 : 200));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 3 : 5));
const RECORDS = 100;
const headers = { 'Access-Token': SEED_ACCOUNTS.full.token };
const run = promisify(execFile);

/**
 * Registers the file as a new blob and returns where and with which headers to PUT it. Both
 * transfer functions call this before their clock starts, so registration is in neither time.
 */
async function target(url: string, file: string) {
  const size = (await fs.stat(file)).size;
  const blob = await createBlobRecord({
    directUploadsUrl: `${url}/api/direct_uploads`,
    file: { name: 'big.bin', size, type: 'application/octet-stream', path: file },
    headers,
  });
  return { url: blob.direct_upload!.url, headers: blob.direct_upload!.headers ?? {} };
}

async function viaCurl(url: string, file: string): Promise<number> {
  const t = await target(url, file);
  // The answer's body is thrown away and -w prints the status code, so stdout holds nothing but
  // that code. Without a fail option curl exits normally on an HTTP error, which is why the code
  // is checked after the run.
  const args = ['-sS', '-o', '/dev/null', '-w', '%{http_code}', '-T', file, '-X', 'PUT'];
  for (const [name, value] of Object.entries(t.headers)) args.push('-H', `${name}: ${value}`);
  // Starting the curl process falls inside the measured time.
  const started = performance.now();
  const { stdout } = await run('curl', [...args, t.url]);
  const ms = performance.now() - started;
  expectWork(stdout.startsWith('2'), `curl PUT answered ${stdout}`);
  return ms;
}

async function viaFileTransfer(url: string, file: string) {
  const t = await target(url, file);
  const { result, ms, growthMb } = await withMemorySampled(
    () =>
      fileTransfer.put({ url: t.url, path: file, headers: t.headers, timeoutMs: 900000 }).result,
    20,
  );
  expectWork(result.status >= 200 && result.status <= 299, `PUT answered ${result.status}`);
  return { ms, growthMb };
}

async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'upload-bench-'));
  const tenant = await startTenantProcess();
  try {
    const file = await writeBigFile(dir, 'big.bin', FILE_MB);
    const curl: number[] = [];
    const ours: number[] = [];
    const growth: number[] = [];
    const ourRound = async () => {
      const r = await viaFileTransfer(tenant.url, file);
      ours.push(r.ms);
      growth.push(r.growthMb);
    };
    await viaCurl(tenant.url, file);
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate which goes first, so neither always meets a warmer page cache or server.
      if (i % 2 === 1) await ourRound();
      curl.push(await viaCurl(tenant.url, file));
      if (i % 2 === 0) await ourRound();
    }
    const mbps = (ms: number) => `${(FILE_MB / (ms / 1000)).toFixed(0)} MB/s`;
    reportFigure({
      name: `upload, PUT of ${FILE_MB} MB`,
      ours: mbps(median(ours)),
      baseline: `${mbps(median(curl))} curl -T`,
      value: median(curl) / median(ours),
      goal: { atLeast: 0.95 },
      margin: noiseOf(curl.map((ms, i) => ms / ours[i])),
      note:
        `throughput, median of ${ROUNDS} alternated rounds, of the Node transfer; on a phone the ` +
        "file system module's own upload task streams the file natively (a binary-content PUT), " +
        'so none of this JavaScript read loop runs there',
    });
    reportFigure({
      name: 'upload, resident memory growth',
      ours: `${Math.max(...growth).toFixed(1)} MB`,
      baseline: '—',
      value: Math.max(...growth),
      goal: { atMost: 16 },
      margin: MARGIN_FLOOR,
      note: 'largest rise of the resident set over its size after a collection, sampled every 20 ms',
    });
    const ms = await uploadedByRequests(tenant.endpoint, RECORDS);
    reportFigure({
      name: `upload, ${RECORDS} records of 10 answers`,
      ours: `${((RECORDS * 1000) / ms).toFixed(0)} records/s`,
      baseline: '—',
      value: (RECORDS * 1000) / ms,
      margin: MARGIN_FLOOR,
    });
  } finally {
    tenant.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

void main();
