// The picker benchmark draws screens, so it runs under Jest with the app's React Native preset;
// this wrapper hands that project's settings to Jest for the one file.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type JestProject = { displayName?: string } & Record<string, unknown>;

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { projects } = require('../jest.config.js') as { projects: JestProject[] };
const app = projects.find((project) => project.displayName === 'app');
if (!app) throw new Error('jest.config.js has no "app" project');

const config = {
  ...app,
  displayName: 'picker bench',
  rootDir: ROOT,
  testMatch: ['<rootDir>/bench/pickerScreen.render.tsx'],
};
const result = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--runInBand'],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
