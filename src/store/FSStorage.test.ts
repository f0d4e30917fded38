/*
 * Runs FSStorage against real files in a temporary folder that each test gets for itself, so the
 * checks look at what is on the disk as well as at what the storage returns. Some tests plant
 * files first, to stand for what an earlier process left, and then start a storage over them.
 * Others wrap methods of the shared fileSystem object in spies, to count writes or record their
 * order while the real work still happens. Writes, removals and kept copies of one key go through
 * a queue, but reads do not, so the tests await their writes before reading back.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import { resolvePath } from '@/store/resolvePath';
import { waitFor } from '@/testing/waitFor';

let dir: string;

beforeEach(async () => {
  // A new folder name per test matters beyond tidiness: FSStorage remembers for the whole process
  // which folders it has swept, so a reused path would not be swept again.
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'fsstorage-'));
});

afterEach(async () => {
  // The spies sit on objects shared by all the tests here (fileSystem, Date.prototype); one left
  // in place would change the tests after it.
  jest.restoreAllMocks();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * A function, because dir has no value until beforeEach has run. The name is the default folder of
 * FSStorage.
 */
const stateDir = () => path.join(dir, 'stateFiles');

// Empty and '.' segments vanish, repeated slashes collapse, and the result starts with a slash
// even when the first segment has none.
test.each([
  [['/x/', './y', 'z'], '/x/y/z'],
  [['a', '', 'b'], '/a/b'],
  [['/root//deep/', '.', 'file'], '/root/deep/file'],
])('resolvePath(%j) is %s', (segments, expected) => {
  expect(resolvePath(...segments)).toBe(expected);
});

describe('FSStorage on the real file system', () => {
  test('a key never written reads as empty text; its first colon only becomes a dash', async () => {
    const storage = FSStorage(dir);
    await expect(storage.getItem('persist:never')).resolves.toBe('');
    await storage.setItem('a:b:c', 'value');
    // Replacing with a string pattern changes the first match only, so the second colon stays in
    // the file name.
    await expect(fs.readFile(path.join(stateDir(), 'a-b:c'), 'utf8')).resolves.toBe('value');
    await expect(storage.getItem('a:b:c')).resolves.toBe('value');
  });

  test('the empty text is stored as no file and reads back as the empty text', async () => {
    const storage = FSStorage(dir);
    await storage.setItem('persist:x', 'value');
    // An empty value takes the removal path in setItem, so the file from the line before is
    // deleted, not truncated.
    await storage.setItem('persist:x', '');
    await expect(storage.getItem('persist:x')).resolves.toBe('');
    expect(await fs.readdir(stateDir())).toEqual([]);
  });

  test('getAllKeys creates a missing folder and lists decoded file names, not internal files', async () => {
    const storage = FSStorage(dir, 'fresh');
    await expect(storage.getAllKeys()).resolves.toEqual([]);
    await expect(fs.stat(path.join(dir, 'fresh'))).resolves.toBeTruthy();
    await storage.setItem('persist:users', '{}');
    // The name goes to the disk as given; getAllKeys then decodes it, turning %20 into a space.
    await storage.setItem('with%20space', '{}');
    await fs.mkdir(path.join(dir, 'fresh', 'sub'));
    // The copy's name contains the kept mark, which hides it from the listing. The key's own file
    // is gone after this, so it is written again below to be listed.
    await storage.keepCopy('persist:users');
    await storage.setItem('persist:users', '{}');
    // Keys come back as file names: the dash that replaced the colon is not turned back. Sorting
    // keeps the check independent of the order in which the folder is listed.
    expect((await storage.getAllKeys())?.sort()).toEqual(['persist-users', 'with space']);
  });

  test('a shorter value replaces a longer one whole: flushed temporary file, rename, flushed folder', async () => {
    const storage = FSStorage(dir);
    const steps: string[] = [];
    // The real methods are taken before the spies replace them; a mock that called
    // fileSystem.writeTextFlushed would call itself.
    const write = fileSystem.writeTextFlushed;
    const move = fileSystem.move;
    const flush = fileSystem.flushDirectory;
    jest.spyOn(fileSystem, 'writeTextFlushed').mockImplementation(async (file, text) => {
      await write(file, text);
      // Recorded after the await, so the list shows the order in which steps finished, not merely
      // began.
      steps.push(`flushed ${path.basename(file)}`);
    });
    jest.spyOn(fileSystem, 'move').mockImplementation(async (from, to) => {
      await move(from, to);
      steps.push(`renamed ${path.basename(from)} to ${path.basename(to)}`);
    });
    jest.spyOn(fileSystem, 'flushDirectory').mockImplementation(async (folder) => {
      await flush(folder);
      steps.push(`flushed ${path.basename(folder)}/`);
    });
    await storage.setItem('k', 'x'.repeat(10000));
    await storage.setItem('k', 'short');
    await expect(storage.getItem('k')).resolves.toBe('short');
    // The first setItem accounts for the first three entries; what is left belongs to the short
    // value.
    expect(steps.slice(3)).toEqual([
      'flushed k.writing',
      'renamed k.writing to k',
      'flushed stateFiles/',
    ]);
  });

  test.each([
    ['an empty file', Buffer.alloc(0), /is empty/],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
      /not valid UTF-8/,
    ],
  ])('%s that exists is unreadable, not "nothing stored"', async (_name, bytes, message) => {
    await fs.mkdir(stateDir(), { recursive: true });
    await fs.writeFile(path.join(stateDir(), 'persist-submissions'), bytes);
    // The two cases fail in different places: the empty file reads as '' and read() throws, while
    // the bad bytes make readText reject, which is passed on because the file exists.
    await expect(FSStorage(dir).getItem('persist:submissions')).rejects.toThrow(message);
  });

  test('temporary files left by a killed writer are gone before the first write', async () => {
    await fs.mkdir(stateDir(), { recursive: true });
    await fs.writeFile(path.join(stateDir(), 'persist-users.writing'), '{"half');
    await fs.writeFile(path.join(stateDir(), 'persist-offline.writing'), '');
    await fs.writeFile(path.join(stateDir(), 'persist-users'), '{"list":[]}');
    const storage = FSStorage(dir);
    const write = jest.spyOn(fileSystem, 'writeTextFlushed');
    await storage.setItem('persist:submissions', '{}');
    // One flushed write, for the new key, shows that the sweep deletes leftovers and does not try
    // to complete them.
    expect(write).toHaveBeenCalledTimes(1);
    expect((await fs.readdir(stateDir())).sort()).toEqual(['persist-submissions', 'persist-users']);
  });

  test('a start-up that only reads still clears those temporary files, after its read', async () => {
    await fs.mkdir(stateDir(), { recursive: true });
    await fs.writeFile(path.join(stateDir(), 'persist-users.writing'), '{"half');
    await fs.writeFile(path.join(stateDir(), 'persist-users'), '{"list":[]}');
    await expect(FSStorage(dir).getItem('persist:users')).resolves.toBe('{"list":[]}');
    // getItem starts the sweep without waiting for it, so the leftover may still be there when the
    // read resolves; hence the polling.
    await waitFor(async () => (await fs.readdir(stateDir())).length === 1);
    expect(await fs.readdir(stateDir())).toEqual(['persist-users']);
  });

  test('a failed write keeps the previous content and reports through the callback', async () => {
    const storage = FSStorage(dir);
    // This write also uses up the folder's single sweep, which would otherwise go for the blocking
    // folder made next, since its name ends like a temporary file's.
    await storage.setItem('k', 'previous');
    // A folder where the temporary file should go makes the write fail midway.
    await fs.mkdir(path.join(stateDir(), 'k.writing'));
    const callback = jest.fn();
    // With a callback, the error goes there and the promise resolves to undefined; without one,
    // the same failure would reject.
    await expect(storage.setItem('k', 'next', callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'EISDIR' }));
    await expect(storage.getItem('k')).resolves.toBe('previous');
    // What the failed write left in the temporary's place is cleared, so it is not in the way again.
    await expect(storage.setItem('k', 'next')).resolves.toBeUndefined();
    await expect(storage.getItem('k')).resolves.toBe('next');
  });

  test('callbacks get (null, result) on success', async () => {
    const storage = FSStorage(dir);
    await storage.setItem('k', 'v');
    const callback = jest.fn();
    await expect(storage.getItem('k', callback)).resolves.toBe('v');
    expect(callback).toHaveBeenCalledWith(null, 'v');
  });

  test('a burst of writes to one key lands in order, the newest last, with few writes', async () => {
    const storage = FSStorage(dir);
    const write = jest.spyOn(fileSystem, 'writeTextFlushed');
    const values = Array.from({ length: 50 }, (_, i) =>
      JSON.stringify({ n: i, pad: 'p'.repeat(i * 100) }),
    );
    // All 50 calls are made before any is awaited. Value 0 is written, 1 to 48 are superseded
    // while they wait, and 49 is written last; the superseded calls resolve too, or this would
    // hang.
    await Promise.all(values.map((value) => storage.setItem('burst', value)));
    await expect(storage.getItem('burst')).resolves.toBe(values[49]);
    // The first write starts at once; every later one waiting behind it collapses into one.
    expect(write).toHaveBeenCalledTimes(2);
  });

  test('removeItem runs after the writes queued before it', async () => {
    const storage = FSStorage(dir);
    // Deliberately not awaited: if the removal overtook this write, 'one' would land afterwards
    // and be read back.
    void storage.setItem('k', 'one');
    await storage.removeItem('k');
    await expect(storage.getItem('k')).resolves.toBe('');
  });

  test('keepCopy moves the file aside under a dated name and leaves the key empty', async () => {
    const storage = FSStorage(dir);
    await storage.setItem('persist:submissions', '{"records":1}');
    const kept = await storage.keepCopy('persist:submissions');
    expect(path.basename(kept ?? '')).toMatch(/^persist-submissions\.kept-\d{4}-\d\d-\d\dT/);
    await expect(fs.readFile(kept ?? '', 'utf8')).resolves.toBe('{"records":1}');
    await expect(storage.getItem('persist:submissions')).resolves.toBe('');
    // Nothing is left to move, neither file nor journal, so the result is null and not a path.
    await expect(storage.keepCopy('persist:submissions')).resolves.toBeNull();
  });

  test('copies kept within one millisecond each keep their own text', async () => {
    // With the clock text frozen, the copies compete for one name: the first gets it bare, the
    // second ends in -1 and the moved file in -2.
    jest.spyOn(Date.prototype, 'toISOString').mockReturnValue('2026-03-01T10:00:00.000Z');
    const storage = FSStorage(dir);
    const key = 'persist:submissions';
    await storage.setItem(key, 'whole');
    // keepAside writes a new file and leaves the key's own in place, so 'whole' is still there for
    // keepCopy to move.
    const notes = [await storage.keepAside(key, 'note'), await storage.keepAside(key, 'journal')];
    await storage.journal!.append(key, 'line\n');
    const moved = await storage.keepCopy(key);
    expect(new Set([...notes, moved]).size).toBe(3);
    const texts = await Promise.all(
      [...notes, moved].map((kept) => fs.readFile(kept ?? '', 'utf8')),
    );
    expect(texts).toEqual(['note', 'journal', 'whole']);
    await expect(fs.readFile(`${moved}.changes`, 'utf8')).resolves.toBe('line\n');
  });

  test("a key's journal: appended in order, moved aside with its file, ended by a whole write or a removal", async () => {
    const storage = FSStorage(dir);
    const journal = storage.journal!;
    const key = 'persist:submissions';
    await storage.setItem(key, 'whole');
    // Unlike waiting whole writes, queued appends must not collapse into the newest: each line
    // holds a different change.
    await Promise.all(['one\n', 'two\n'].map((line) => journal.append(key, line)));
    await expect(journal.read(key)).resolves.toBe('one\ntwo\n');
    await expect(storage.getAllKeys()).resolves.toEqual(['persist-submissions']);

    const kept = await storage.keepCopy(key);
    await expect(fs.readFile(`${kept}.changes`, 'utf8')).resolves.toBe('one\ntwo\n');
    await expect(journal.read(key)).resolves.toBe('');

    await journal.append(key, 'three\n');
    await storage.setItem(key, 'whole again');
    // The whole value already contains what the journal recorded, so the journal is removed once
    // the new file is in place.
    await expect(journal.read(key)).resolves.toBe('');
    await journal.append(key, 'four\n');
    await storage.removeItem(key);
    await expect(journal.read(key)).resolves.toBe('');
  });
});
