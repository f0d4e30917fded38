/*
 * Marks a small build in a temporary folder twice and compares the file contents afterwards, so
 * both a missing and a doubled hint would show.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './eagerCompileHint';

test('every script of the build, and only the scripts, opens with the hint once', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quarlend-web-'));
  const file = (name: string) => path.join(dist, name);
  try {
    fs.mkdirSync(file('_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(file('_expo/static/js/web/index-1.js'), '__d(function(){});');
    fs.writeFileSync(file('_expo/static/js/web/index-1.js.map'), '{}');
    fs.writeFileSync(file('sw.js'), 'self.x=1;');
    fs.writeFileSync(file('index.html'), '<!doctype html>');

    // Only index-1.js counts: the map beside it does not end in .js, and sw.js lies outside
    // _expo/static/js, the one folder searched.
    expect(hintEagerCompile(dist)).toBe(1);
    // a second pass (a build step run again) must not stack the comment
    expect(hintEagerCompile(dist)).toBe(0);

    // The hint ends with its own line break, so the code follows unchanged on the second line.
    expect(fs.readFileSync(file('_expo/static/js/web/index-1.js'), 'utf8')).toBe(
      `${EAGER_COMPILE_HINT}__d(function(){});`,
    );
    expect(fs.readFileSync(file('_expo/static/js/web/index-1.js.map'), 'utf8')).toBe('{}');
    expect(fs.readFileSync(file('sw.js'), 'utf8')).toBe('self.x=1;');
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});
