const fs = require('node:fs');

// The run's own documents folder goes with the run (see jestGlobalSetup.js).
module.exports = async function jestGlobalTeardown() {
  const folder = globalThis.qlDocumentFolderOfRun;
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
};
