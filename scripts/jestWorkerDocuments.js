const fs = require('node:fs');
const path = require('node:path');

// Each test worker keeps its files in a folder of its own inside the run's: the workers of one
// run start stores side by side, and one's start-up sweep of finished imports, or two imports
// stamped in the same millisecond, would otherwise meet in one folder. Runs before the platform
// layer loads, which reads the folder once.
if (process.env.QL_DOCUMENT_DIR && process.env.JEST_WORKER_ID && !process.env.QL_WORKER_DOCUMENTS) {
  const own = path.join(process.env.QL_DOCUMENT_DIR, `worker-${process.env.JEST_WORKER_ID}`);
  fs.mkdirSync(own, { recursive: true });
  process.env.QL_DOCUMENT_DIR = own;
  process.env.QL_WORKER_DOCUMENTS = own;
}
