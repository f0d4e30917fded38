import { spawn } from 'node:child_process';
import path from 'node:path';

import { startTestTenant } from '../tenant/testTenant';
import { buildWeb, WEB_DIST } from './buildWeb';

// `npm run test:e2e`: build the web app, serve it from a fresh in-memory demo tenant on a test
// port, run the Playwright tests against it, and stop the tenant whatever happens.

const ROOT = path.resolve(__dirname, '..');

// Asynchronous on purpose: the tenant answers from this process while the tests run.
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  return new Promise<number>((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('[e2e] building the web app into dist/');
    try {
      await buildWeb();
    } catch (error) {
      console.error('[e2e] the web build failed:', error instanceof Error ? error.message : error);
      return 1;
    }
  }
  const tenant = await startTestTenant({ webRoot: WEB_DIST, logLevel: 'warn' });
  console.log(`[e2e] demo tenant serving the web build at ${tenant.url}`);
  try {
    return await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      ...process.env,
      E2E_BASE_URL: tenant.url,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    });
  } finally {
    await tenant.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e]', error);
    process.exit(1);
  },
);
