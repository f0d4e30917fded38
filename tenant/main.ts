import { parseArgs } from 'node:util';

import { readTenantSettings } from './settings';
import { startTenant } from './server';

// `npm run tenant` (-- --memory, --big, --users N ...): starts the demo tenant and prints its
// address and the sign-in accounts.
async function main(): Promise<void> {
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
  const tenant = await startTenant(settings.options);
  console.log(`[tenant] Quarlend demo tenant at ${tenant.url}`);
  for (const line of settings.notes) console.log(`[tenant] ${line}`);
  const stop = () => {
    tenant.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[tenant] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
