import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SEED_ACCOUNTS } from './seed/accounts';
import { APP_HEADERS } from './testSupport';
import { waitFor } from '@/testing/waitFor';

// `npm run tenant` as a person runs it: a real process with a fresh data folder, its terminal
// read line by line. Starting tsx and seeding the database takes seconds, more on a busy machine.
jest.setTimeout(120000);

test('the tenant command logs readable lines without the token, and says when it stops', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-command-'));
  const tenant = spawn(
    path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'main.ts')],
    { env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'info' } },
  );
  let output = '';
  tenant.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  tenant.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise((resolve) => tenant.on('exit', resolve));
  try {
    await waitFor(() => /demo tenant at http:\/\/127\.0\.0\.1:\d+/.test(output), 90000);
    const url = /demo tenant at (http:\S+)/.exec(output)![1];
    const token = SEED_ACCOUNTS.full.token;
    // Answered or refused, the request is logged, and its token must not be.
    await fetch(`${url}/api/auth?access-token=${token}`, { headers: APP_HEADERS });
    await waitFor(() => output.includes('/api/auth?'));
  } finally {
    tenant.kill('SIGINT');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const lines = output.trim().split('\n');
  expect(lines.filter((line) => line.trimStart().startsWith('{'))).toEqual([]);
  expect(lines.find((line) => line.includes('/api/auth?'))).toMatch(
    /^\[\d\d:\d\d:\d\d\] INFO: .*access-token/,
  );
  expect(output).not.toContain(SEED_ACCOUNTS.full.token);
  expect(lines.at(-1)).toMatch(/^\[tenant\] stopped; port \d+ is free again$/);
});
