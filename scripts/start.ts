/*
 * Brings up the demo tenant with the web build as its root. Modification times decide whether the
 * build runs first; it is awaited before the settings are read and the server starts. The running
 * tenant is then handed to runUntilStopped.
 */
import fs from 'node:fs';
import path from 'node:path';

import { tenantScheme } from '../src/api/endpointToUrl';
import { readableLogLines } from '../tenant/readableLogLines';
import { runUntilStopped } from '../tenant/runUntilStopped';
import { startTenant, type RunningTenant } from '../tenant/server';
import { readTenantSettings } from '../tenant/settings';
import { buildWeb, WEB_DIST } from './buildWeb';

// `npm start`: build the web app into dist/ unless the build is newer than every source file,
// then serve it from the demo tenant at / and print the address.

const ROOT = path.resolve(__dirname, '..');
/**
 * Paths from the project root. An input of the build must be listed here for its change to cause a
 * rebuild.
 */
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

/**
 * Latest modification time in a file or a whole tree. A missing entry gives 0, so it never looks
 * newer than a build. A folder's own time is the starting value because deleting a file leaves no
 * newer file behind, only a changed folder.
 */
function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function buildIsFresh(): boolean {
  // the service worker is written last, so it marks a finished build
  const worker = path.join(WEB_DIST, 'sw.js');
  if (!fs.existsSync(worker)) return false;
  const built = fs.statSync(worker).mtimeMs;
  // A source with the same time as the worker still counts as built.
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

async function main(): Promise<RunningTenant> {
  if (buildIsFresh()) console.log('[start] dist/ is up to date, not rebuilding');
  else {
    console.log('[start] building the web app into dist/ (this takes a minute)...');
    await buildWeb();
  }
  const settings = readTenantSettings(process.env, { web: WEB_DIST });
  // The later keys win over the spread: a configured log level is kept, while the log stream is
  // replaced in every case.
  const tenant = await startTenant({
    ...settings.options,
    logLevel: settings.options.logLevel ?? 'warn',
    logStream: readableLogLines(),
  });
  const endpoint = tenant.url.replace(/^http:\/\//, '');
  console.log(`[start] Quarlend Offline is running: open ${tenant.url} in a browser`);
  console.log(`[start] in the app, enter the account address ${endpoint}`);
  if (tenantScheme(endpoint) === 'https') {
    console.log(
      '[start] warning: the app speaks https to an address without ":80" or ":3000" and this ' +
        'tenant speaks http, so the app will not find it; choose such a port (PORT=8080 npm start)',
    );
  }
  for (const line of settings.notes) console.log(`[start] ${line}`);
  return tenant;
}

runUntilStopped('start', main);
