import { spawnSync } from 'node:child_process';

import { chromiumPath } from './chromiumPath';

const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function aptInstallChromium(): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) return false;
  }
  return true;
}

/**
 * The browser tests drive Debian's Chromium, never a downloaded one. Where none is found, root
 * with apt-get installs it (as a browser test tool's own installer of system packages would);
 * anyone else is told the one command that does.
 */
export function ensureChromium(): string | null {
  try {
    return chromiumPath();
  } catch {
    // none yet: install it below, or say how
  }
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("[e2e] no Chromium found: installing Debian's chromium with apt-get");
    if (aptInstallChromium()) return chromiumPath();
    console.error('[e2e] apt-get could not install chromium');
    return null;
  }
  console.error(
    `[e2e] no Chromium found for the browser tests: install it with \`${INSTALL_COMMAND}\`, or name one in CHROMIUM_PATH`,
  );
  return null;
}
