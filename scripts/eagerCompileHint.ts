import fs from 'node:fs';
import path from 'node:path';

// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; for the bundle that is nearly every module factory, all called during start-up, and
// that compiling was most of the start-up script's one long task. This comment asks it to compile
// every function of the file while the file streams in, off the main thread. Browsers that do not
// know it read a comment. (The build carries no source maps whose lines this would shift.)
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const SCRIPTS = path.join('_expo', 'static', 'js');

/** Marks every script of the build for eager compiling; returns how many it marked. */
export function hintEagerCompile(dist: string): number {
  const folder = path.join(dist, SCRIPTS);
  if (!fs.existsSync(folder)) return 0;
  let marked = 0;
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + text);
    marked += 1;
  }
  return marked;
}
