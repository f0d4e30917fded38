import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Brotli and gzip copies of the build's text files, made once at build time at the strongest
// settings, so that the tenant sends the megabytes of script compressed without spending its own
// time on them per request (it picks the copy the browser accepts, else the plain file).

const TEXT_FILE = /\.(html|js|css|json|svg|txt|map|webmanifest)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODERS: [string, (bytes: Buffer) => Promise<Buffer>][] = [
  [
    '.br',
    (bytes) =>
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

async function textFiles(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// Written beside and then renamed into place: a build stopped half-way leaves no cut-off copy
// that the tenant would send in place of the whole file.
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  const partial = `${file}.partial`;
  await fs.writeFile(partial, bytes);
  await fs.rename(partial, file);
}

/**
 * Writes `name.br` and `name.gz` beside every text file of the build, unless the copy would not
 * be smaller. (The export empties the folder first, so no copy outlives its file.) Returns the
 * bytes before and after brotli.
 */
export async function compressWebBuild(dist: string): Promise<{ plain: number; brotli: number }> {
  const files = await textFiles(dist);
  const sizes = await Promise.all(
    files.map(async (file) => {
      const bytes = await fs.readFile(file);
      let smallest = bytes.length;
      for (const [suffix, encode] of ENCODERS) {
        const packed = await encode(bytes);
        if (packed.length < bytes.length) await writeWhole(file + suffix, packed);
        else await fs.rm(file + suffix, { force: true });
        if (suffix === '.br') smallest = Math.min(smallest, packed.length);
      }
      return { plain: bytes.length, brotli: smallest };
    }),
  );
  return sizes.reduce(
    (sum, size) => ({ plain: sum.plain + size.plain, brotli: sum.brotli + size.brotli }),
    { plain: 0, brotli: 0 },
  );
}
