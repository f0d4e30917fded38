const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Every Jest run gets a documents folder of its own, which its test workers inherit: runs side by
// side on one machine (other checkouts, other jobs) would otherwise share one folder, and one
// run's sweep of stray attachments or its clean-up would take another's files away mid-test.
// A folder given through QL_DOCUMENT_DIR is used as it is and left in place.
module.exports = async function jestGlobalSetup() {
  if (process.env.QL_DOCUMENT_DIR) return;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quarlend-documents-'));
  process.env.QL_DOCUMENT_DIR = folder;
  globalThis.qlDocumentFolderOfRun = folder;
};
