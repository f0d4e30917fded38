import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './buildWeb';
import { ensureChromium } from './ensureChromium';

// `npm run test:e2e`: build the web app, then run the Playwright tests against it. Each Playwright
// worker serves the build from a fresh in-memory demo tenant of its own (e2e/tenantFixture.ts).

const ROOT = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  return new Promise<number>((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  if (!ensureChromium()) return 1;
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('[e2e] building the web app into dist/');
    try {
      await buildWeb();
    } catch (error) {
      console.error('[e2e] the web build failed:', error instanceof Error ? error.message : error);
      return 1;
    }
  }
  return run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...process.env,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e]', error);
    process.exit(1);
  },
);
