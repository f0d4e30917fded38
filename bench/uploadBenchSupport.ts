// What the upload and attachment benchmarks share: the demo tenant in a process of its own, a
// large file of random bytes to send to it, a signed-in upload store and the memory sampler.
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import path from 'node:path';

import type { Submission } from '@/model/records';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores, createUploadStore, loadModules, signIn } from '@/testing/uploadStore';
import { expectWork } from './figures';
import { SEED_ACCOUNTS } from '../tenant/seed/accounts';

/** Starts `uploadTenantProcess.ts` and resolves with its address once it listens. */
export async function startTenantProcess() {
  const child = fork(path.join(__dirname, 'uploadTenantProcess.ts'), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const address = await new Promise<{ url: string; endpoint: string }>((resolve) =>
    child.once('message', (m) => resolve(m as { url: string; endpoint: string })),
  );
  return { ...address, close: () => child.disconnect() };
}

/** Writes `megabytes` MiB of random bytes to `dir/name`, streamed, and returns its path. */
export async function writeBigFile(dir: string, name: string, megabytes: number): Promise<string> {
  const file = path.join(dir, name);
  const chunk = randomBytes(1024 * 1024);
  const out = createWriteStream(file);
  for (let i = 0; i < megabytes; i++) {
    if (!out.write(chunk)) await new Promise<void>((r) => out.once('drain', () => r()));
  }
  await new Promise<void>((r) => out.end(() => r()));
  return file;
}

/**
 * Runs the work while sampling the resident memory every `everyMs`, from a collected heap: its
 * result, its time and the peak growth of the resident set over its size at the start, in MiB.
 */
export async function withMemorySampled<T>(work: () => Promise<T>, everyMs: number) {
  if (!global.gc) throw new Error('run with --expose-gc: memory is measured from a collected heap');
  global.gc();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, everyMs);
  const started = performance.now();
  try {
    const result = await work();
    const ms = performance.now() - started;
    peak = Math.max(peak, process.memoryUsage().rss);
    return { result, ms, growthMb: (peak - before) / 1024 / 1024 };
  } finally {
    clearInterval(sampler);
  }
}

/** An upload store signed in as the demo tenant's full account, with the test module loaded. */
export function signedInUploadStore(endpoint: string) {
  const user = {
    id: SEED_ACCOUNTS.full.id,
    email: SEED_ACCOUNTS.full.email,
    full_name: SEED_ACCOUNTS.full.fullName,
    authentication_token: SEED_ACCOUNTS.full.token,
  };
  const { store } = createUploadStore({ endpoint, user });
  signIn(store, endpoint, user);
  loadModules(store, [testModule()]);
  return { store, user };
}

type UploadStore = ReturnType<typeof signedInUploadStore>['store'];

/** A signed-in store holding `count` finished records of 11 answers each, stored, not sent. */
export function storeWithRecords(endpoint: string, count: number, prefix: string) {
  const { store, user } = signedInUploadStore(endpoint);
  const answers = Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [String(i + 1), `answer ${i}`]),
  );
  const records: Submission[] = Array.from({ length: count }, (_, i) =>
    testSubmission({
      id: `${prefix}-${i}`,
      uuid: `${prefix}-${i}-${Date.now()}`,
      userId: String(user.id),
      forms: [
        {
          meta: { formId: 10, index: 0, subFormListId: null },
          formData: [
            { sectionId: 100, data: answers },
            { sectionId: 101, data: { 4: 1 } },
          ],
        },
      ],
    }),
  );
  for (const r of records) store.dispatch(A.updateSubmission(r));
  return { store, records };
}

const storedCount = (store: UploadStore) =>
  Object.keys(store.getState().offline.submissions.submissions).length;

/** Resolves once every record has left the store, checked every 5 ms. */
export async function untilAllSent(store: UploadStore): Promise<void> {
  while (storedCount(store) > 0) await new Promise((r) => setTimeout(r, 5));
}

/** The upload of `count` records, each asked for at once as the automatic upload asks: its ms. */
export async function uploadedByRequests(endpoint: string, count: number): Promise<number> {
  const { store, records } = storeWithRecords(endpoint, count, `bench-${Math.random()}`);
  const started = performance.now();
  for (const r of records) store.dispatch(A.uploadSubmissionRequest(r));
  await untilAllSent(store);
  const ms = performance.now() - started;
  closeUploadStores();
  expectWork(storedCount(store) === 0, 'every record left the device');
  return ms;
}
