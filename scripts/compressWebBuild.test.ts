/*
 * Compresses a small build on disk and unpacks the results, covering files that gain from
 * compression, one too small to gain and one whose type is left out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressWebBuild } from './compressWebBuild';

describe('compressed copies of a build', () => {
  let dist: string;
  const file = (name: string) => path.join(dist, name);
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quarlend-web-'));
    fs.mkdirSync(file('_expo/static/js'), { recursive: true });
    // Repeated text makes the page and the script shrink far below their size.
    fs.writeFileSync(file('index.html'), `<!doctype html>${'<p>row</p>'.repeat(200)}`);
    fs.writeFileSync(file('_expo/static/js/app.js'), 'console.log("a long script");\n'.repeat(500));
    fs.writeFileSync(file('robots.txt'), 'x');
    fs.writeFileSync(file('logo.png'), Buffer.alloc(4000));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  test('each text file gets brotli and gzip copies that unpack to the file itself', async () => {
    const { plain, brotli } = await compressWebBuild(dist);
    for (const name of ['index.html', '_expo/static/js/app.js']) {
      const original = fs.readFileSync(file(name));
      expect(zlib.brotliDecompressSync(fs.readFileSync(file(`${name}.br`)))).toEqual(original);
      expect(zlib.gunzipSync(fs.readFileSync(file(`${name}.gz`)))).toEqual(original);
    }
    // The page has 2015 bytes, the script 15000 and robots.txt 1, so plain is 17016 and brotli
    // must stay below 1701.6. The image is in neither sum; robots.txt adds its one byte to both.
    expect(brotli).toBeLessThan(plain / 10);
    // images are compressed already; a one-byte file would only grow
    for (const name of ['logo.png.br', 'logo.png.gz', 'robots.txt.br', 'robots.txt.gz'])
      expect(fs.existsSync(file(name))).toBe(false);
    // Copies are written under this suffix and then renamed, so a leftover would mean an
    // unfinished write.
    expect(fs.readdirSync(dist).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });
});
