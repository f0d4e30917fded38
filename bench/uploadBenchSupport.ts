// What the upload and attachment benchmarks share: the demo tenant in a process of its own and a
// large file of random bytes to send to it.
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import path from 'node:path';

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
