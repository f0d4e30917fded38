/*
 * Starts the demo tenant from the command line: flags and environment become settings, the server
 * starts with a readable log stream, and its address and notes are printed. main returns the
 * running tenant, and runUntilStopped receives main itself rather than its result.
 */
import { parseArgs } from 'node:util';

import { readableLogLines } from './readableLogLines';
import { readTenantSettings } from './settings';
import { runUntilStopped } from './runUntilStopped';
import { startTenant, type RunningTenant } from './server';

// `npm run tenant` (-- --memory, --big, --users N ...): starts the demo tenant and prints its
// address and the sign-in accounts.
async function main(): Promise<RunningTenant> {
  // Parsing is strict by default, so an unknown flag or a stray positional argument throws before
  // anything starts. Counts such as --users arrive as strings.
  const { values } = parseArgs({
    options: {
      memory: { type: 'boolean', default: false },
      big: { type: 'boolean', default: false },
      users: { type: 'string' },
      locations: { type: 'string' },
      organizations: { type: 'string' },
      modules: { type: 'string' },
      questions: { type: 'string' },
      web: { type: 'string' },
    },
  });
  const settings = readTenantSettings(process.env, values);
  const tenant = await startTenant({ ...settings.options, logStream: readableLogLines() });
  // main.test.ts waits for this line and takes the address from it, so the wording has a reader.
  console.log(`[tenant] Quarlend demo tenant at ${tenant.url}`);
  for (const line of settings.notes) console.log(`[tenant] ${line}`);
  return tenant;
}

runUntilStopped('tenant', main);
