import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const RUNS = 20;
const PARALLEL = 5;

// Starts a writer, lets it land at least one value, kills it at a random moment and returns
// the last value it confirmed and what the file holds afterwards.
async function killOnce(dir: string) {
  // One process (not the tsx command, which would run the script in a child of its own), so
  // that the kill hits the writer itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './scripts/nodePlatform.mjs', 'src/testing/writeLoop.ts', dir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let confirmed = 0;
  const firstWrite = new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = chunk.toString().trim().split('\n');
      confirmed = Number(lines[lines.length - 1]);
      resolve();
    });
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  await firstWrite;
  await new Promise((resolve) => setTimeout(resolve, Math.random() * 150));
  const lastConfirmed = confirmed;
  child.kill('SIGKILL');
  await exited;
  const text = await fs.readFile(path.join(dir, 'stateFiles', 'persist-submissions'), 'utf8');
  return { lastConfirmed: Math.max(lastConfirmed, confirmed), text };
}

test(`a writer killed mid-write ${RUNS} times always leaves a whole value`, async () => {
  const base = await fs.mkdtemp(path.join(os.tmpdir(), 'kill-'));
  try {
    for (let batch = 0; batch < RUNS / PARALLEL; batch += 1) {
      const results = await Promise.all(
        Array.from({ length: PARALLEL }, async (_, i) => {
          const dir = path.join(base, `run-${batch}-${i}`);
          await fs.mkdir(dir);
          return killOnce(dir);
        }),
      );
      for (const { lastConfirmed, text } of results) {
        const value = JSON.parse(text) as { n: number; submissions: object };
        // The value being written when the kill came may or may not have landed.
        expect([lastConfirmed, lastConfirmed + 1]).toContain(value.n);
        expect(Object.keys(value.submissions)).toHaveLength(400);
      }
    }
  } finally {
    await fs.rm(base, { recursive: true, force: true });
  }
}, 120000);
