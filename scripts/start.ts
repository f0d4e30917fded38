import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startTenant } from '../tenant/server';
import { readTenantSettings } from '../tenant/settings';

// `npm start`: build the web app into dist/ unless the build is newer than every source file,
// then serve it from the demo tenant at / and print the address.

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function buildIsFresh(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

function buildWeb(): void {
  console.log('[start] building the web app into dist/ (this takes a minute)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0)
    throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
}

async function main(): Promise<void> {
  if (buildIsFresh()) console.log('[start] dist/ is up to date, not rebuilding');
  else buildWeb();
  const settings = readTenantSettings(process.env, { web: DIST });
  const tenant = await startTenant({
    ...settings.options,
    logLevel: settings.options.logLevel ?? 'warn',
  });
  const endpoint = tenant.url.replace(/^http:\/\//, '');
  console.log(`[start] Quarlend Offline is running: open ${tenant.url} in a browser`);
  console.log(`[start] in the app, enter the account address ${endpoint}`);
  for (const line of settings.notes) console.log(`[start] ${line}`);
  const stop = () => {
    tenant.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[start] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
