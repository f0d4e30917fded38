/*
 * Checks how a picked file becomes a time-stamped copy in the attachment folder: which name it
 * gets, what is returned, and what is left behind on failure. The clock is frozen for each test,
 * so the full name of the copy can be worked out beforehand and a test can tell its own copies
 * from others in the shared folder. Files are really written, read and compared; only the clock,
 * the platform and one failing move are replaced.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { deviceInfo } from '@/platform/deviceInfo';
import { fileSystem } from '@/platform/fileSystem';
import { MAX_FILE_NAME_BYTES } from '@/questions/fileUpload/safeFileName';
import { processFileToUpload } from '@/questions/fileUpload/processFileToUpload';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { attachmentPath } from '@/submissions/attachmentPath';
import { md5Base64, testFolder, writeTestFile } from '@/testing/files';

// Picked files are real files in a folder of their own; their copies land in the real
// attachment folder, where each test finds them by its own time stamp.

let source: string;
/**
 * The frozen time of the current test in milliseconds, and so the prefix of every copy it makes.
 */
let now: number;

beforeAll(async () => {
  source = await testFolder();
});

beforeEach(() => {
  // The random offset, up to about 17 minutes, makes it very unlikely that two tests share a
  // prefix. It is worked out before the spy is set, while the real clock still answers.
  now = Date.now() + Math.floor(Math.random() * 1e6);
  jest.spyOn(Date, 'now').mockReturnValue(now);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await fs.rm(source, { recursive: true, force: true });
});

/**
 * A folder that does not exist yet counts as holding no copies.
 */
const copiesOfThisTest = async () =>
  (await fs.readdir(attachmentsFolder()).catch(() => [])).filter((name) =>
    name.startsWith(`${now}_`),
  );

describe('processFileToUpload', () => {
  // Columns: the name in the address, the name on the disk, the stored name. Decoding happens
  // once: 100%25%20done.jpg is the file "100% done.jpg", whose percent sign and space each become
  // an underscore, giving 100__done.jpg.
  it.each([
    ['Site Photo 1.jpg', 'Site Photo 1.jpg', 'Site_Photo_1.jpg'],
    ['a%20b.pdf', 'a b.pdf', 'a_b.pdf'],
    ['100%25%20done.jpg', '100% done.jpg', '100__done.jpg'],
    ['bay%20%2312.jpg', 'bay #12.jpg', 'bay__12.jpg'],
  ])('copies %s under the time-stamped name T_…', async (uriName, fileName, stored) => {
    const original = await writeTestFile(source, fileName);
    const onFail = jest.fn();
    const copy = await processFileToUpload(`file://${source}/${uriName}`, onFail);
    expect(onFail).not.toHaveBeenCalled();
    expect(copy).toBe(`${attachmentsFolder()}/${now}_${stored}`);
    // The upload finds the file by the stored answer through its own path rule.
    expect(await md5Base64(attachmentPath(copy!)!)).toBe(await md5Base64(original));
  });

  // The names are decoded before use: ../../escaped.jpg loses its leading dots and each slash
  // becomes an underscore, giving _.._escaped.jpg. A name of dots alone leaves nothing, so "file"
  // stands in.
  it.each([
    ['a path that climbs out of the folder', '..%2F..%2Fescaped.jpg', '_.._escaped.jpg'],
    ['a Windows path', '..%5C..%5Cescaped.jpg', '_.._escaped.jpg'],
    ['control characters', 'line%0Abreak%00.jpg', 'line_break_.jpg'],
    ['a leading dot', '.hidden.pdf', 'hidden.pdf'],
    ['only dots', '..', 'file'],
  ])('makes %s a plain name inside the attachment folder', async (_, uriName, stored) => {
    const picked = await writeTestFile(source, 'picked.bin');
    // The browser hands the name beside an address that carries none; the same rules hold.
    const copy = await processFileToUpload(picked, jest.fn(), decodeURIComponent(uriName));
    expect(copy).toBe(`${attachmentsFolder()}/${now}_${stored}`);
    expect(path.dirname(copy!)).toBe(attachmentsFolder());
    expect(await fileSystem.isFile(copy!)).toBe(true);
  });

  // File systems count names in bytes: 300 characters of CJK or emoji are 900 and 1,200.
  it.each([
    ['plain letters', `${'x'.repeat(300)}.jpeg`],
    ['CJK characters', `${'現場写真'.repeat(75)}.jpeg`],
    ['emoji', `${'📷'.repeat(300)}.jpeg`],
    ['emoji without an extension', '🧯'.repeat(300)],
  ])('cuts a long name of %s by bytes, prefix included, between characters', async (_, long) => {
    const copy = await processFileToUpload(
      await writeTestFile(source, 'long.bin'),
      jest.fn(),
      long,
    );
    expect(copy).toBeDefined();
    const fileName = path.basename(copy!);
    expect(Buffer.byteLength(fileName)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // A character here takes at most four bytes in UTF-8, so stopping before one that does not fit
    // wastes at most three. A shorter name would mean that more was cut than needed.
    expect(Buffer.byteLength(fileName)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    const name = fileName.slice(`${now}_`.length);
    const extension = long.endsWith('.jpeg') ? '.jpeg' : '';
    expect(name.endsWith(extension)).toBe(true);
    // The part before the extension must be an unchanged beginning of the picked name.
    expect(long.startsWith(name.slice(0, name.length - extension.length))).toBe(true);
    // Finds a replacement character or the first half of a surrogate pair without its second, the
    // traces of a cut inside an emoji.
    expect(name).not.toMatch(/\uFFFD|[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(await fileSystem.isFile(copy!)).toBe(true);
  });

  it('on iOS yields the file URL of the copy, encoded as a URI', async () => {
    // Undone by `restoreAllMocks` after the test, like the spies.
    jest.replaceProperty(deviceInfo, 'platform', 'ios');
    await writeTestFile(source, 'Café plan.png');
    const copy = await processFileToUpload(
      `file://${source}/${encodeURIComponent('Café plan.png')}`,
      jest.fn(),
    );
    expect(copy).toBe(`file://${encodeURI(`${attachmentsFolder()}/${now}_Café_plan.png`)}`);
    expect(copy).not.toMatch(/[ é]/);
    // The scheme is cut off and the rest decoded to get back to a plain path on the disk.
    expect(await fileSystem.isFile(decodeURI(copy!.slice('file://'.length)))).toBe(true);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `source`.
  it.each([
    ['an empty URI', () => ''],
    ['a file that is gone', () => `file://${source}/missing-${randomBytes(4).toString('hex')}.jpg`],
  ])('calls back on %s, yields nothing and leaves no file', async (_, uri) => {
    const onFail = jest.fn();
    await expect(processFileToUpload(uri(), onFail)).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(await copiesOfThisTest()).toEqual([]);
  });

  it('leaves no partial copy when the copy fails half-way', async () => {
    const picked = await writeTestFile(source, 'half.jpg', 64 * 1024);
    // Fails one move only, after the picked file itself was found to be readable.
    jest.spyOn(fileSystem, 'move').mockRejectedValueOnce(new Error('disk full'));
    const onFail = jest.fn();
    await expect(processFileToUpload(picked, onFail)).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledTimes(1);
    // Matches whatever begins with the time stamp, so a leftover with something added after the
    // final name would be caught too.
    expect(await copiesOfThisTest()).toEqual([]);
  });
});
