// npm run soak: a short run of the soaks (CI); npm run soak -- --long for the figures.
// The documents folder is a fresh one, so the token scan sees only what the soaks wrote.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const documents = mkdtempSync(path.join(os.tmpdir(), 'soak-documents-'));
process.env.QL_DOCUMENT_DIR = documents;

void (async () => {
  // Loaded only now: the platform layer reads the documents folder when it loads.
  const { LONG_SOAK, SHORT_SOAK, runSoak } = await import('@/testing/soak/runSoak');
  const long = process.argv.includes('--long');
  let held = false;
  try {
    held = await runSoak(long ? LONG_SOAK : SHORT_SOAK);
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
  console.log(held ? 'All soaks held.' : 'A soak failed.');
  process.exit(held ? 0 : 1);
})();
