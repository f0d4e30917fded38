// Upload through the app's Node file transfer against `curl -T` of the same file to the same
// target, in the same run: throughput ratio and the growth of the process's resident memory
// (the file must be streamed, never read whole). Then 100 records of 10 answers through the
// upload flows: total time and records per second.
// Run: npx tsx --import ./scripts/nodePlatform.mjs bench/upload.bench.ts
import { execFile, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { fileTransfer } from '@/platform/fileTransfer';
import { createBlobRecord } from '@/submissions/createBlobRecord';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores, createUploadStore, loadModules, signIn } from '@/testing/uploadStore';
import { SEED_ACCOUNTS } from '../tenant/seed/accounts';

const FILE_MB = Number(process.env.BENCH_FILE_MB ?? 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RECORDS = 100;
const headers = { 'Access-Token': SEED_ACCOUNTS.full.token };
const run = promisify(execFile);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function startTenantProcess() {
  const child = fork(path.join(__dirname, 'uploadTenantProcess.ts'), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const address = await new Promise<{ url: string; endpoint: string }>((resolve) =>
    child.once('message', (m) => resolve(m as { url: string; endpoint: string })),
  );
  return { ...address, close: () => child.disconnect() };
}

async function bigFile(dir: string): Promise<string> {
  const file = path.join(dir, 'big.bin');
  const chunk = randomBytes(1024 * 1024);
  const out = createWriteStream(file);
  for (let i = 0; i < FILE_MB; i++) {
    if (!out.write(chunk)) await new Promise<void>((r) => out.once('drain', () => r()));
  }
  await new Promise<void>((r) => out.end(() => r()));
  return file;
}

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
  const args = ['-sS', '-o', '/dev/null', '-w', '%{http_code}', '-T', file, '-X', 'PUT'];
  for (const [name, value] of Object.entries(t.headers)) args.push('-H', `${name}: ${value}`);
  const started = performance.now();
  const { stdout } = await run('curl', [...args, t.url]);
  const ms = performance.now() - started;
  if (!stdout.startsWith('2')) throw new Error(`curl PUT answered ${stdout}`);
  return ms;
}

async function viaFileTransfer(url: string, file: string) {
  const t = await target(url, file);
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  const started = performance.now();
  const { status } = await fileTransfer.put({
    url: t.url,
    path: file,
    headers: t.headers,
    timeoutMs: 900000,
  }).result;
  const ms = performance.now() - started;
  clearInterval(sampler);
  if (status < 200 || status > 299) throw new Error(`PUT answered ${status}`);
  return { ms, growthMb: (peak - before) / 1024 / 1024 };
}

async function records(endpoint: string) {
  const user = {
    id: SEED_ACCOUNTS.full.id,
    email: SEED_ACCOUNTS.full.email,
    full_name: SEED_ACCOUNTS.full.fullName,
    authentication_token: SEED_ACCOUNTS.full.token,
  };
  const { store } = createUploadStore({ endpoint, user });
  signIn(store, endpoint, user);
  loadModules(store, [testModule()]);
  const answers = Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [String(i + 1), `answer ${i}`]),
  );
  const all = Array.from({ length: RECORDS }, (_, i) =>
    testSubmission({
      id: `bench-${i}`,
      uuid: `bench-${i}-${Date.now()}`,
      userId: String(user.id),
      forms: [
        {
          meta: { formId: 10, index: 0, subFormListId: null },
          formData: [{ sectionId: 100, data: answers }],
        },
      ],
    }),
  );
  for (const r of all) store.dispatch(A.updateSubmission(r));
  const started = performance.now();
  for (const r of all) store.dispatch(A.uploadSubmissionRequest(r));
  while (Object.keys(store.getState().offline.submissions.submissions).length > 0) {
    await new Promise((r) => setTimeout(r, 5));
  }
  const ms = performance.now() - started;
  closeUploadStores();
  return ms;
}

async function main() {
  console.debug = () => {};
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'upload-bench-'));
  const tenant = await startTenantProcess();
  try {
    const file = await bigFile(dir);
    const curl: number[] = [];
    const ours: number[] = [];
    const growth: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      curl.push(await viaCurl(tenant.url, file));
      const r = await viaFileTransfer(tenant.url, file);
      ours.push(r.ms);
      growth.push(r.growthMb);
    }
    const mbps = (ms: number) => (FILE_MB / (ms / 1000)).toFixed(0);
    console.log(`PUT of ${FILE_MB} MB, median of ${ROUNDS}:`);
    console.log(`  curl -T       ${median(curl).toFixed(0)} ms (${mbps(median(curl))} MB/s)`);
    console.log(`  fileTransfer  ${median(ours).toFixed(0)} ms (${mbps(median(ours))} MB/s)`);
    console.log(
      `  throughput ratio fileTransfer/curl: ${(median(curl) / median(ours)).toFixed(2)} (needs >= 0.8)`,
    );
    console.log(`  resident memory growth: max ${Math.max(...growth).toFixed(1)} MB (needs < 64)`);
    const ms = await records(tenant.endpoint);
    console.log(
      `${RECORDS} records of 10 answers: ${ms.toFixed(0)} ms, ${((RECORDS * 1000) / ms).toFixed(0)} records/s`,
    );
  } finally {
    tenant.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

void main();
