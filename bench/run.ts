// `npm run bench`: runs every bench/*.bench.ts one after another, each in its own process so
// that one benchmark's caches and timers do not colour the next.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const only = process.argv.slice(2);
const benches = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`[bench] ${name}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--import', './scripts/nodePlatform.mjs', path.join('bench', name)],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    failed += 1;
    console.error(`[bench] ${name} failed (${result.status ?? result.signal})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
