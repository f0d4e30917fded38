import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Imported first by a benchmark: the Node platform layer takes its documents folder from the
// environment when it loads, so the folder must be chosen before anything else is imported.
export const BENCH_DOCUMENTS = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-documents-'));
process.env.QL_DOCUMENT_DIR = BENCH_DOCUMENTS;
