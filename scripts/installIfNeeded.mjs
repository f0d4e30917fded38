// `npm start` right after cloning: install the packages first when they are missing or older than
// the lock file. Plain Node, because nothing else is installed yet.
import { spawn } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const marker = path.join(root, 'node_modules', '.package-lock.json');
const lock = path.join(root, 'package-lock.json');
// Ignored by git (*.log); kept beside the lock file so that it survives the next clean install.
const logFile = path.join(root, 'npm-install.log');

// On Node 20 npm warns once per Expo package that asks for a newer Node: hundreds of lines that
// buried the lines a person starts the demo for. They go to the log; the terminal gets a count.
const ENGINE_WARNING = /EBADENGINE Unsupported engine/;

const install = () =>
  new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, text: String(error) }));
    child.on('close', (status) => resolve({ status, text: Buffer.concat(output).toString() }));
  });

if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  console.log('[start] installing the packages (npm ci), this takes a few minutes the first time');
  const { status, text } = await install();
  writeFileSync(logFile, text);
  const lines = text.split('\n');
  const engineWarnings = lines.filter((line) => ENGINE_WARNING.test(line)).length;
  if (status !== 0) {
    // A failed install shows everything but the engine warnings, which are not why it failed.
    const shown = lines.filter(
      (line) => !/EBADENGINE/.test(line) && !/^npm warn\s+(package|required|current|})/.test(line),
    );
    console.error(shown.join('\n'));
    console.error(`[start] the install failed (exit ${status}); its whole output is in ${logFile}`);
    process.exit(status ?? 1);
  }
  const warned =
    engineWarnings > 0
      ? `; ${engineWarnings} packages ask for a newer Node than ${process.version}, which is harmless (see README)`
      : '';
  console.log(`[start] packages installed${warned}; the install's output is in ${logFile}`);
}
