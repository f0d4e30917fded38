/*
 * Runs the persist storage against real files in a temporary folder and checks what a start
 * restores, what is kept aside and what each write leaves on disk. Most cases follow one path: a
 * file, and perhaps its journal, is put in place by hand or by an earlier storage, `getItem`
 * restores it, `setItem` and `flush` write, and a second storage over the same folder stands for
 * the next start. The folder, the recorded crash reports, the shown alerts and the unwritten
 * changes are shared between tests, so the hooks renew or empty them. A storage is read before it
 * is written in nearly every case, because what the restore found decides whether the old file
 * must be kept.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporter.node';
import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import { nodeAlerts } from '@/platform/showAlert.node';
import {
  storedOfflineShape,
  storedHistoryShape,
  storedSubmissionsShape,
  storedUsersShape,
} from '@/store/persistedShapes';
import { JOURNAL_MIN_BYTES } from '@/store/keyJournal';
import { createPersistStorage, type PersistStorage } from '@/store/persistStorage';
import { GENERATION_FIELD } from '@/store/recordJournal';
import type { TextStorage } from '@/store/textStorage';
import { unwrittenChanges } from '@/store/unwrittenChanges';
import { UnwrittenStateError } from '@/store/UnwrittenStateError';
import { retryUnwrittenState, WRITE_RETRY_FIRST_MS } from '@/store/writeScheduler';
import { fillableDisk, type FillableDisk } from '@/testing/fillableDisk';
import { tellUnreadableRecords } from '@/store/tellUnreadableRecords';
import { testSubmission } from '@/testing/recordBuilders';
import { waitFor } from '@/testing/waitFor';

const KEY = 'persist:submissions';
const OTHER = 'persist:users';
/**
 * Builds a record that differs from its siblings only in its id and in the one answer, to question
 * 7 of its single form and section, so a comparison that fails points at one of the two.
 */
const answered = (id: string, answer: string) =>
  testSubmission({
    id,
    forms: [
      { meta: { formId: 10, index: 0 }, formData: [{ sectionId: 100, data: { '7': answer } }] },
    ],
  });
const records = { submissions: { a1: answered('a1', 'kept answer') } };
/**
 * Builds ids r0 to r99 with answers a0 to a99, as new objects on each call, so a test may replace
 * one record without touching another test's data.
 */
const hundred = () =>
  Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`r${i}`, answered(`r${i}`, `a${i}`)]));
/** A file of 100 records with one byte inside an answer that is not UTF-8. */
function oneBadByte() {
  const text = JSON.stringify({ submissions: hundred() });
  const bytes = Buffer.from(text);
  // The search includes both quotes, so it finds the answer a50 and not the id r50; one past the
  // opening quote is the letter a. A character index serves as a byte index only while the text
  // before it is plain ASCII. The byte 0xff can occur nowhere in UTF-8, yet the JSON around it
  // stays whole.
  bytes[text.indexOf('"a50"') + 1] = 0xff;
  return bytes;
}

/**
 * Set anew before each test, so the helpers below read it when they are called and must not store
 * a path made from it.
 */
let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'persist-'));
  // Reports and alerts are recorded in modules that outlive a single test; without these resets,
  // exact checks such as one alert shown or one exception reported would count those of earlier
  // tests.
  clearRecordedCrashReports();
  nodeAlerts.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Puts back the spied methods, `JSON.stringify` and `console.warn` among them, so that no test
  // counts calls through another's spy.
  jest.restoreAllMocks();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * The colon of the key becomes a dash in the file's name. Tests place content here directly, so
 * this path must match the one the file storage uses, or each of them would restore from a missing
 * file.
 */
const fileOf = () => path.join(dir, 'stateFiles', 'persist-submissions');
/** The file's value without the generation that its journal continues. */
const wholeValue = async () => {
  const { [GENERATION_FIELD]: generation, ...value } = JSON.parse(
    await fs.readFile(fileOf(), 'utf8'),
  );
  // Holds only for a file written by a storage that has a journal. A file written without one
  // carries no generation, so its test parses the file itself instead of calling `wholeValue`.
  expect(typeof generation).toBe('number');
  return value;
};
/** What a fresh start reads back: the file and its journal. */
const readBack = () => createPersistStorage(FSStorage(dir), storedSubmissionsShape).getItem(KEY);
/**
 * The names come in whatever order the folder lists them; a test that expects more than one copy
 * has to sort them first.
 */
const keptFiles = async () =>
  (await fs.readdir(path.join(dir, 'stateFiles'))).filter((name) => name.includes('.kept-'));

/**
 * Delays only the read and passes everything else through. With a delay of 80 ms against a restore
 * timeout of 40 ms, the storage gives up on a file that is perfectly readable.
 */
function slowed(storage: TextStorage, delayMs: number): TextStorage {
  return {
    ...storage,
    getItem: async (key) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return storage.getItem(key);
    },
  };
}

describe('restoring', () => {
  // A null content means that no file is created at all. A wrong shape resolves to undefined just
  // as a missing file does, so only the restore status tells the two apart.
  test.each([
    ['missing file', null, undefined, 'empty'],
    ['stored records', JSON.stringify(records), records, 'restored'],
    ['wrong shape', JSON.stringify({ submissions: [1, 2] }), undefined, 'wrong shape'],
  ])('%s', async (_name, content, expected, status) => {
    if (content !== null) {
      await fs.mkdir(path.dirname(fileOf()), { recursive: true });
      await fs.writeFile(fileOf(), content);
    }
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    await expect(storage.getItem(KEY)).resolves.toEqual(expected);
    expect(storage.restoreStatus(KEY)).toBe(status);
  });

  test('a file cut off midway fails the restore instead of crashing', async () => {
    await fs.mkdir(path.dirname(fileOf()), { recursive: true });
    // Thirty characters end inside the JSON, before its brackets close, so the parser throws. The
    // error reaches the caller, unlike a wrong shape, which resolves.
    await fs.writeFile(fileOf(), JSON.stringify(records).slice(0, 30));
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    await expect(storage.getItem(KEY)).rejects.toThrow(SyntaxError);
    expect(storage.restoreStatus(KEY)).toBe('unreadable');
  });
});

describe('one record that cannot be read costs only itself', () => {
  // The starting point for the damaged records: each row spoils one place in an otherwise valid
  // record, so the reason reported can only come from that place.
  const good = answered('r42', 'damaged');
  const withForm = (form: unknown) => ({ ...good, forms: [form] });
  const withSection = (section: unknown) =>
    withForm({ meta: { formId: 10, index: 0 }, formData: [section] });

  // Damage that keeps the id: each would pass a check of the id alone and break the screens.
  test.each([
    ['lacks its id', { answers: { '1': 'no id' } }, 'at id: expected string, received undefined'],
    ['is not a record', 'garbage', 'at the body: expected object, received string'],
    ['holds a null form', withForm(null), 'at forms[0]: expected object, received null'],
    [
      'holds forms that are not a list',
      { ...good, forms: 'x' },
      'at forms: expected array, received string',
    ],
    [
      'has a form without meta',
      withForm({ formData: [] }),
      'at forms[0].meta: expected object, received undefined',
    ],
    [
      'has a null section',
      withSection(null),
      'at forms[0].formData[0]: expected object, received null',
    ],
    [
      'has answers that are null',
      withSection({ sectionId: 100, data: null }),
      'at forms[0].formData[0].data: expected answers by question or an empty list',
    ],
    [
      'has a text module id',
      { ...good, moduleId: '1' },
      'at moduleId: expected number, received string',
    ],
    [
      'lacks its user',
      { ...good, userId: undefined },
      'at userId: expected string, received undefined',
    ],
  ])(
    'a record that %s is kept aside with why; the other 99 are restored',
    async (_name, bad, reason) => {
      // The bad record replaces r42 instead of being added, so the file still holds 100 entries
      // and exactly 99 must come back.
      const submissions: Record<string, unknown> = { ...hundred(), r42: bad };
      await fs.mkdir(path.dirname(fileOf()), { recursive: true });
      await fs.writeFile(fileOf(), JSON.stringify({ submissions }));
      const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
        onUnreadableRecords: (_key, count) => tellUnreadableRecords(count),
      });

      const restored = (await storage.getItem(KEY)) as { submissions: Record<string, unknown> };
      expect(Object.keys(restored.submissions)).toHaveLength(99);
      // The neighbour of the damaged record must come back with its contents unchanged, not merely
      // be counted.
      expect(restored.submissions.r41).toEqual(submissions.r41);
      expect(storage.restoreStatus(KEY)).toBe('restored');

      const [kept] = await keptFiles();
      const note = JSON.parse(await fs.readFile(path.join(dir, 'stateFiles', kept), 'utf8'));
      // The note gives the place, the reason and the record itself. For the row without a user,
      // `JSON.stringify` drops the undefined `userId`, and `toEqual` treats a missing property and
      // an undefined one as equal, so the same check fits every row.
      expect(note.unreadable).toEqual([{ at: 'submissions.r42', reason, record: bad }]);
      expect(nodeAlerts.shown.map((a) => a.message)).toEqual([
        '1 saved entry could not be read. It was kept aside on this device; everything else was restored.',
      ]);

      // The next start finds the 99 and nothing more to keep aside.
      await storage.setItem(KEY, restored);
      await storage.flush();
      // A new storage has no memory of the first, so it sees only what reached the disk. A kept
      // count that stays at one shows that the bad record left the main file with the write.
      const again = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
      await expect(again.getItem(KEY)).resolves.toEqual(restored);
      expect(await keptFiles()).toHaveLength(1);
    },
  );

  // The last column is the path of the bad entry: in the users' list the second entry lacks its
  // id, which gives list.1, and in the locations the first has a text id, which gives
  // locations.list.0. The key stays that of the submissions, since the shape passed in decides
  // what is checked.
  test.each([
    ['users', storedUsersShape, { list: [{ id: 1 }, { full_name: 'no id' }, { id: 3 }] }, 'list.1'],
    [
      'locations inside the offline state',
      storedOfflineShape,
      { locations: { list: [{ id: 'x' }, { id: 2 }] }, matrices: { list: [] } },
      'locations.list.0',
    ],
  ])('the same for %s', async (_name, shape, value, at) => {
    await fs.mkdir(path.dirname(fileOf()), { recursive: true });
    await fs.writeFile(fileOf(), JSON.stringify(value));
    const storage = createPersistStorage(FSStorage(dir), shape);
    const restored = JSON.stringify(await storage.getItem(KEY));
    // Checks only that something was dropped; the path in the note then says which entry it was.
    expect(restored.length).toBeLessThan(JSON.stringify(value).length);
    const [kept] = await keptFiles();
    const note = JSON.parse(await fs.readFile(path.join(dir, 'stateFiles', kept), 'utf8'));
    expect(note.unreadable.map((r: { at: string }) => r.at)).toEqual([at]);
  });
});

describe('the records of an unrestored file survive the first write', () => {
  // The number is the read's delay in milliseconds. In the last row the file is sound but arrives
  // after the timeout, and its records must survive just like those of a broken file.
  test.each([
    ['cut off', JSON.stringify(records).slice(0, 40), 0],
    ['that is empty', '', 0],
    ['of the wrong shape', JSON.stringify({ submissions: 'oops', records }), 0],
    ['read too late', JSON.stringify(records), 80],
  ])('a file %s is kept aside before the empty state is written', async (_name, content, delay) => {
    await fs.mkdir(path.dirname(fileOf()), { recursive: true });
    await fs.writeFile(fileOf(), content);
    const storage = createPersistStorage(slowed(FSStorage(dir), delay), storedSubmissionsShape, {
      timeoutMs: 40,
    });
    // A cut-off file makes the restore reject, while other rows may resolve. Either outcome is
    // accepted, because this test is about the write that follows.
    await storage.getItem(KEY).catch(() => undefined);

    // The dangerous step: an empty state written after a failed restore would replace the only
    // copy of the records if the old file were not moved aside first.
    await storage.setItem(KEY, { submissions: {} });
    await storage.flush();

    const kept = await keptFiles();
    expect(kept).toHaveLength(1);
    await expect(fs.readFile(path.join(dir, 'stateFiles', kept[0]), 'utf8')).resolves.toBe(content);
    await expect(wholeValue()).resolves.toEqual({ submissions: {} });
    expect(recordedCrashReports()).toContainEqual({
      kind: 'message',
      message: expect.stringContaining('kept as'),
    });
  });

  // Here the three records are JSON text, so that a row can cut the end off; the journal tests
  // further down use the same name for an object.
  const three = JSON.stringify({
    submissions: Object.fromEntries(['a', 'b', 'c'].map((id) => [id, answered(id, 'x')])),
  });
  /** A journal's lines: each the records saved and the ids deleted. */
  const lines = (...changes: [string[], string[]][]) =>
    changes
      .map(([saved, del]) => {
        const set = Object.fromEntries(saved.map((id) => [id, answered(id, 'later')]));
        // The newline ends a line. The row that adds an opening fragment without one imitates a
        // write stopped halfway, and that fragment must not change the count.
        return `${JSON.stringify({ g: 7, set, del, rest: {} })}\n`;
      })
      .join('');
  // The last column is the number of records told, or null where none can be made out. Cutting 20
  // characters off the end harms only the body of c, so three ids are still found. With later
  // saves the count goes from a, b, c to 4 when d is added and a is saved again, then stays at 4
  // as e is added and b deleted. An empty file with d and e in its journal gives 2.
  test.each<[string, string | Buffer, string, number | null]>([
    ['empty', '', '', null],
    ['cut off', three.slice(0, -20), '', 3],
    ['of the wrong shape', JSON.stringify({ submissions: 'oops' }), '', null],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), '', null],
    ['not UTF-8 in one byte of 100 records', oneBadByte(), '', 100],
    // Saved since, one line a save: two new, one changed, one deleted; a line cut off by a kill.
    [
      'cut off, with later saves',
      three.slice(0, -20),
      lines([['d', 'a'], []], [['e'], ['b']]) + '{"g":7,',
      4,
    ],
    ['empty, with later saves', '', lines([['d'], []], [['e'], []]), 2],
  ])(
    'a records file %s is moved aside at once and the person told how many records it held',
    async (_name, content, journal, count) => {
      await fs.mkdir(path.dirname(fileOf()), { recursive: true });
      await fs.writeFile(fileOf(), content);
      if (journal) await fs.writeFile(`${fileOf()}.changes`, journal);
      const told = jest.fn();
      const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
        onUnreadableValue: told,
      });
      await storage.getItem(KEY).catch(() => undefined);
      // The report may come after `getItem` has settled, so the test polls for it instead of
      // expecting it at once.
      await waitFor(() => told.mock.calls.length > 0);

      // Sorting puts the copy of the file first and that of the journal second, and the checks
      // below rely on that order.
      const kept = (await keptFiles()).sort();
      expect(told).toHaveBeenCalledWith(KEY, count, path.join(dir, 'stateFiles', kept[0]));
      // Compared as bytes: reading invalid UTF-8 as text would put replacement characters in place
      // of the damage, and a changed copy could then pass as equal.
      expect(await fs.readFile(path.join(dir, 'stateFiles', kept[0]))).toEqual(
        Buffer.from(content),
      );
      // The journal went aside with it, whole.
      if (journal)
        await expect(fs.readFile(path.join(dir, 'stateFiles', kept[1]), 'utf8')).resolves.toBe(
          journal,
        );
      // The next start finds nothing to restore and nothing more to tell.
      const again = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
        onUnreadableValue: told,
      });
      await expect(again.getItem(KEY)).resolves.toBeUndefined();
      // Both storages share the one mock, so a count of one means that the second start reported
      // nothing.
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  test('a restored file is overwritten without a kept copy, and only one copy is ever kept', async () => {
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    // The read finds no file and completes, so the writes after it have nothing to protect.
    // Compare the tests above, where a failed restore makes the first write keep a copy.
    await storage.getItem(KEY);
    await storage.setItem(KEY, records);
    await storage.setItem(KEY, { submissions: {} });
    await storage.flush();
    expect(await keptFiles()).toEqual([]);
    await expect(readBack()).resolves.toEqual({ submissions: {} });
  });
});

/** The storage's writes of the key: whole values and journal lines. */
function countWrites(text: ReturnType<typeof FSStorage>) {
  // The spies still call the real methods and only count. They are set before the storage is
  // built, so it cannot have picked up the unspied ones.
  const whole = jest.spyOn(text, 'setItem');
  const lines = jest.spyOn(text.journal!, 'append');
  // Returns a function so that the sum is taken when asked for, after the writes have happened.
  return () => whole.mock.calls.length + lines.mock.calls.length;
}

describe('writing', () => {
  test('a burst of 100 changes in a second makes a handful of writes, the last state landing', async () => {
    const text = FSStorage(dir);
    const writes = countWrites(text);
    const storage = createPersistStorage(text, storedSubmissionsShape, { writeCoalesceMs: 100 });
    await storage.getItem(KEY);
    const changes: Promise<void>[] = [];
    const started = Date.now();
    for (let i = 0; i < 100; i += 1) {
      // Collects the promises instead of awaiting each, which would slow the burst to the pace of
      // the writes. Awaiting them together later also shows that a change whose value was replaced
      // by a newer one still resolves.
      changes.push(storage.setItem(KEY, { submissions: { a: answered('a', `${i}`) } }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // At most one write per 100 ms window of the burst, besides the first at once and the last:
    // 12 for the second the burst takes on a quiet machine; a loaded one stretches the burst.
    const windows = Math.floor((Date.now() - started) / 100);
    await Promise.all(changes);
    // A burst of 1,000 ms spans 10 windows and may make 12 writes; one stretched to 2,500 ms spans
    // 25 and may make 27.
    expect(writes()).toBeLessThanOrEqual(Math.max(12, windows + 2));
    await expect(readBack()).resolves.toEqual({ submissions: { a: answered('a', '99') } });
  });

  test('the first change after a quiet spell is written at once; the next one waits for the window', async () => {
    const text = FSStorage(dir);
    const writes = countWrites(text);
    // The window of a minute is far longer than the test, so a second write can only come from the
    // flush.
    const storage = createPersistStorage(text, storedSubmissionsShape, { writeCoalesceMs: 60000 });
    await storage.getItem(KEY);
    const saved = { submissions: { a: answered('a', 'one') } };
    await storage.setItem(KEY, saved);
    await expect(readBack()).resolves.toEqual(saved);

    // Not awaited, because its promise would not settle until the window ends or the flush below
    // writes the value.
    void storage.setItem(KEY, { submissions: { b: answered('b', 'two') } });
    // Gives a write that wrongly ignores the window time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes()).toBe(1);
    await storage.flush();
    expect(writes()).toBe(2);
  });

  test('setItem returns before anything is serialized; flush writes at once', async () => {
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
      writeCoalesceMs: 60000,
    });
    const stringify = jest.spyOn(JSON, 'stringify');
    void storage.setItem(KEY, records);
    // Runs in the same turn as `setItem`, with no await between them, so any serializing done
    // during the call itself would be caught.
    expect(stringify).not.toHaveBeenCalled();
    await storage.flush();
    await expect(wholeValue()).resolves.toEqual(records);
  });
});

describe('the journal of record changes', () => {
  // The leading number tells the versions of a record apart. The thousand letters make the file
  // large beside a single change, so that a change can go to the journal instead of causing a
  // whole write.
  const recordOf = (id: string, n: number) => answered(id, `${n} ${'x'.repeat(1000)}`);
  const three = { submissions: { a: recordOf('a', 0), b: recordOf('b', 0), c: recordOf('c', 0) } };
  const journalFile = () => `${fileOf()}.changes`;
  // A missing journal counts as one without lines, and the filter drops the empty string that
  // follows the last newline.
  const journalLines = async () =>
    (await fs.readFile(journalFile(), 'utf8').catch(() => '')).split('\n').filter(Boolean);

  async function saved(...values: object[]) {
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    await storage.getItem(KEY);
    // Each written at once, as a save followed by a flush is, rather than a window after the last.
    for (const value of values) {
      // The promise is taken before the flush and awaited after it. Awaiting it first would wait
      // for the window, and leaving it out would hide a write that failed.
      const landed = storage.setItem(KEY, value);
      await storage.flush();
      await landed;
    }
    return storage;
  }

  test('a change or a delete is one line beside the untouched file; a fresh start replays them', async () => {
    // Only b is a new object; a and c are the very objects of the value before, so the expected
    // line names b alone.
    const changed = { submissions: { ...three.submissions, b: recordOf('b', 1) } };
    const { c: _gone, ...kept } = changed.submissions;
    await saved(three, changed, { submissions: kept });

    // The file still holds the first value, so the later states exist only as the file and its
    // lines together, which is why the order of the lines matters.
    await expect(wholeValue()).resolves.toEqual(three);
    const lines = (await journalLines()).map((line) => JSON.parse(line));
    expect(lines.map(({ set, del }) => [Object.keys(set), del])).toEqual([
      [['b'], []],
      [[], ['c']],
    ]);
    await expect(readBack()).resolves.toEqual({ submissions: kept });
  });

  test.each([
    ['a line cut off by a kill', (line: string) => line.slice(0, 30)],
    ['a line of an earlier whole write', (line: string) => line.replace(/"g":\d+/, '"g":1')],
  ])('%s is not replayed, and the next write is whole', async (_name, damage) => {
    const changed = { submissions: { ...three.submissions, a: recordOf('a', 1) } };
    await saved(three, changed);
    const [line] = await journalLines();
    // The sound line stays, followed by a damaged copy that carries version 2 of record a. If the
    // copy were replayed, a would come back as version 2, while the test expects version 1.
    await fs.writeFile(journalFile(), `${line}\n${damage(line.replace('"1 x', '"2 x'))}`);

    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
    await expect(storage.getItem(KEY)).resolves.toEqual(changed);
    const next = { submissions: { ...changed.submissions, c: recordOf('c', 1) } };
    await storage.setItem(KEY, next);
    await storage.flush();
    // The new value has to land in the file itself and the journal has to be emptied; a line
    // appended after a broken tail would run into it.
    await expect(wholeValue()).resolves.toEqual(next);
    expect(await journalLines()).toEqual([]);
  });

  type Stored = { submissions: Record<string, unknown> };
  const plus = (value: Stored, ...ids: string[]): Stored => ({
    submissions: {
      ...value.submissions,
      ...Object.fromEntries(ids.map((id) => [id, recordOf(id, 1)])),
    },
  });

  test('a damaged line amid the journal goes aside whole and is told; the lines around it replay', async () => {
    // Each value extends the one before, so the journal gets three lines: d, then e with f, then
    // g. Damaging the middle one must cost exactly two records.
    const withD = plus(three, 'd');
    const withF = plus(withD, 'e', 'f');
    const withG = plus(withF, 'g');
    await saved(three, withD, withF, withG);
    // One byte changed in the line that saved e and f.
    const journal = (await journalLines())
      .map((line, i) => (i === 1 ? line.replace('"g":', '"g";') : line))
      .join('\n')
      .concat('\n');
    await fs.writeFile(journalFile(), journal);

    const told = jest.fn((_key: string, count: number) => tellUnreadableRecords(count));
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
      onUnreadableRecords: told,
    });
    // Everything but e and f, the two records saved by the damaged line; g, saved after it, must
    // still be there.
    const { e: _e, f: _f, ...replayed } = withG.submissions;
    const restored = await storage.getItem(KEY);
    expect(restored).toEqual({ submissions: replayed });
    const [kept] = await keptFiles();
    expect(told).toHaveBeenCalledWith(KEY, 2, path.join(dir, 'stateFiles', kept));
    // The copy holds the whole journal, sound lines included, so that the damaged line can be seen
    // in its context.
    await expect(fs.readFile(path.join(dir, 'stateFiles', kept), 'utf8')).resolves.toBe(journal);
    expect(nodeAlerts.shown.map((a) => a.message)).toEqual([
      '2 saved entries could not be read. They were kept aside on this device; everything else was restored.',
    ]);

    // Handed back as it was, it is still written whole: the next start finds nothing to tell.
    await storage.setItem(KEY, restored);
    await storage.flush();
    // The value written is the very object the restore returned, so a comparison would find no
    // change. It must be written all the same, or the damaged line would stay in place and be told
    // again at each start.
    await expect(wholeValue()).resolves.toEqual({ submissions: replayed });
    expect(await journalLines()).toEqual([]);
    await expect(readBack()).resolves.toEqual({ submissions: replayed });
    expect(await keptFiles()).toEqual([kept]);
  });

  test('a journal without its file goes aside, and the person is told how many records it held', async () => {
    await saved(three, plus(three, 'd'), plus(three, 'd', 'e'));
    // Removes only the file. The two lines left name d and e, so the count told is 2: nothing in
    // them mentions a, b or c.
    await fs.rm(fileOf());
    const journal = await fs.readFile(journalFile(), 'utf8');
    const told = jest.fn();
    const storage = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
      onUnreadableValue: told,
    });
    await expect(storage.getItem(KEY)).resolves.toBeUndefined();
    await waitFor(() => told.mock.calls.length > 0);

    const [kept] = await keptFiles();
    expect(told).toHaveBeenCalledWith(KEY, 2, path.join(dir, 'stateFiles', kept));
    await expect(fs.readFile(path.join(dir, 'stateFiles', kept), 'utf8')).resolves.toBe(journal);
    const again = createPersistStorage(FSStorage(dir), storedSubmissionsShape, {
      onUnreadableValue: told,
    });
    await expect(again.getItem(KEY)).resolves.toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a whole write ends the journal once it outgrows its share of the file', async () => {
    // Forty versions of the same record, each over 1,000 characters, make more than 40,000
    // characters of changes in all, while the value itself stays at three records.
    const saves = Array.from({ length: 40 }, (_, n) => ({
      submissions: { ...three.submissions, a: recordOf('a', n + 1) },
    }));
    await saved(three, ...saves);
    const journal = (await journalLines()).join('\n');
    expect(journal.length).toBeLessThan(JOURNAL_MIN_BYTES);
    // Shows that a whole write took place between the saves. Without this check a journal that had
    // merely stayed short would pass too.
    expect(await wholeValue()).not.toEqual(three);
    await expect(readBack()).resolves.toEqual(saves[39]);
  });

  test("the records' histories stay out of the file where it has no journal (the browser's)", async () => {
    // Leaves the journal out of the storage, so each write has to be whole.
    const { journal: _none, ...text } = FSStorage(dir);
    const storage = createPersistStorage(text, storedSubmissionsShape);
    await storage.getItem(KEY);
    const event = { kind: 'completed' as const, at: 'then', deviceAt: 'then' };
    await storage.setItem(KEY, { submissions: { a: { ...recordOf('a', 0), history: [event] } } });
    // The exact comparison covers two things: the history is left out, and a file that has no
    // journal carries no generation field.
    expect(JSON.parse(await fs.readFile(fileOf(), 'utf8'))).toEqual({
      submissions: { a: recordOf('a', 0) },
    });
  });

  test("the records' histories stay out of the file and its lines; a change to one alone writes nothing", async () => {
    const event = { kind: 'completed' as const, at: 'then', deviceAt: 'then' };
    const withHistory = (value: typeof three, id: 'a' | 'b' | 'c') => ({
      submissions: { ...value.submissions, [id]: { ...value.submissions[id], history: [event] } },
    });
    // Differs from the first value only by a history, so it must produce no line; the next value
    // changes b itself as well and must produce one, without the history.
    const joined = withHistory(three, 'a');
    const changed = withHistory(
      { submissions: { ...joined.submissions, b: recordOf('b', 1) } },
      'b',
    );
    await saved(three, joined, changed);

    await expect(wholeValue()).resolves.toEqual(three);
    const lines = (await journalLines()).map((line) => JSON.parse(line));
    expect(lines.map(({ set }) => set)).toEqual([{ b: recordOf('b', 1) }]);
    await expect(readBack()).resolves.toEqual({
      submissions: { ...three.submissions, b: recordOf('b', 1) },
    });
  });

  test('a writer naming its changes over one map changed in place loses none of them', async () => {
    const text = FSStorage(dir);
    const storage = createPersistStorage(text, storedSubmissionsShape);
    await storage.getItem(KEY);
    // Enough records for two changes to go as a line.
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    // This map and the value around it stay the same objects throughout, so comparing old with new
    // can reveal nothing; the ids handed over are the only sign of a change.
    const live = Object.fromEntries(ids.map((id) => [id, recordOf(id, 0)]));
    const value = { submissions: live };
    const write = async (changes: Record<string, unknown>, named = true) => {
      Object.assign(live, changes);
      // The count is that of all the records, not of the changed ones. It stays at eight because
      // every change replaces a record that is already there.
      const changed = { ids: new Set(Object.keys(changes)), count: ids.length };
      const landed = storage.setItem(KEY, value, named ? changed : undefined);
      // A failed write is the one handed over; the flush only says that something did not land.
      await storage.flush().catch(() => undefined);
      await landed;
    };
    await write({});
    // Two values handed over before either is written: one line holds the changes of both.
    live.c = recordOf('c', 1);
    // Handed over but not awaited, so that the next value arrives before this one is written. The
    // names must then be joined: c from here with a and b from the next call.
    void storage.setItem(KEY, value, { ids: new Set(['c']), count: ids.length });
    await write({ a: recordOf('a', 1), b: recordOf('b', 1) });
    const lines = (await journalLines()).map((line) => JSON.parse(line));
    expect(lines.map(({ set }) => Object.keys(set).sort())).toEqual([['a', 'b', 'c']]);
    // An append that fails leaves the next write whole, with every change.
    jest.spyOn(text.journal!, 'append').mockRejectedValueOnce(new Error('ENOSPC: no space left'));
    await expect(write({ b: recordOf('b', 2) })).rejects.toThrow('ENOSPC');
    // Names only c, although version 2 of b never reached the disk. A line holding c alone would
    // lose b, so the write after a failed append has to be whole.
    await write({ c: recordOf('c', 2) });
    await expect(wholeValue()).resolves.toEqual({ submissions: live });
    // A write that names nothing cannot be told from the map it changed in place: it is whole.
    await write({ a: recordOf('a', 3) }, false);
    expect(await journalLines()).toEqual([]);
    await expect(readBack()).resolves.toEqual({ submissions: live });
  });

  test('a list that only grew goes as its new events, also when two writes join', async () => {
    const storage = createPersistStorage(FSStorage(dir), storedHistoryShape);
    await storage.getItem(KEY);
    const event = (n: number) => ({
      kind: 'completed',
      at: `2026-01-01T08:00:0${n}.000Z`,
      deviceAt: `2026-01-01T08:00:0${n}.000Z`,
    });
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const events: Record<string, object[]> = Object.fromEntries(ids.map((id) => [id, [event(0)]]));
    const value = { events };
    await storage.setItem(KEY, value);
    /** Hands over the list of `id` as `next`: grown from what it held, or else replaced. */
    const hand = (id: string, next: object[], grew: boolean) => {
      // Records how many events the list held, so it must be read before the next line replaces
      // the list. For a list that grows from one event to two, the number is 1.
      const grown = new Map(grew ? [[id, events[id].length]] : []);
      events[id] = next;
      return storage.setItem(KEY, value, { ids: new Set([id]), count: ids.length, grown });
    };
    await hand('a', [...events.a, event(1)], true);
    // Not awaited, so it joins the next call. The first says b had 1 event, the second that it had
    // 2; the joined line must count from the older number, 1, and so add events 1 and 2. Counting
    // from 2 would lose event 1.
    void hand('b', [...events.b, event(1)], true);
    await hand('b', [...events.b, event(2)], true);
    // This list does not continue the old one, so it has to go whole under `set`; added to what is
    // stored, it would leave the old event in front.
    await hand('c', [event(9)], false);

    const lines = (await journalLines()).map((line) => JSON.parse(line));
    expect(lines.map(({ set, add }) => ({ set, add }))).toEqual([
      { set: {}, add: { a: [event(1)] } },
      { set: {}, add: { b: [event(1), event(2)] } },
      { set: { c: [event(9)] }, add: undefined },
    ]);
    await expect(
      createPersistStorage(FSStorage(dir), storedHistoryShape).getItem(KEY),
    ).resolves.toEqual(value);
  });

  test('after a failed append (a full disk) the next write is whole', async () => {
    const text = FSStorage(dir);
    const storage = createPersistStorage(text, storedSubmissionsShape);
    await storage.getItem(KEY);
    await storage.setItem(KEY, three);
    // Only the next append fails, so the write after it shows how the storage recovers without any
    // help from the test.
    jest.spyOn(text.journal!, 'append').mockRejectedValueOnce(new Error('ENOSPC: no space left'));
    const first = { submissions: { ...three.submissions, a: recordOf('a', 1) } };
    await expect(storage.setItem(KEY, first)).rejects.toThrow('ENOSPC');
    const second = { submissions: { ...first.submissions, b: recordOf('b', 1) } };
    await storage.setItem(KEY, second);
    // Must hold the new a as well as the new b: the change to a was in the append that failed and
    // is in no line.
    await expect(wholeValue()).resolves.toEqual(second);
    await expect(readBack()).resolves.toEqual(second);
  });
});

describe('a full disk', () => {
  let disk: FillableDisk;
  beforeEach(() => {
    disk = fillableDisk(fileSystem);
  });
  afterEach(() => {
    disk.restore();
    // Empties the shared list of unwritten keys, so that a key a test left unwritten does not
    // reach the next one, which waits for that list to become empty.
    unwrittenChanges.next(new Map());
  });

  const saved = (n: number) => ({ submissions: { a: answered('a', `save ${n}`) } });
  const onDisk = readBack;
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Leaves a storage whose first value is on disk and whose second has failed and is still
  // waiting, with space free again. Nothing more is handed over here, so whatever lands afterwards
  // comes from the storage's own retry or from what the calling test does.
  async function filledAfterFirstSave(text: TextStorage = FSStorage(dir)) {
    const storage = createPersistStorage(text, storedSubmissionsShape, {
      writeCoalesceMs: 20,
    });
    await storage.getItem(KEY);
    await storage.setItem(KEY, saved(1));
    disk.fill();
    await expect(storage.setItem(KEY, saved(2))).rejects.toMatchObject({ code: 'ENOSPC' });
    // The promise of `setItem` carries the disk's own error, whereas `flush` rejects with an error
    // of its own that says state is still unwritten.
    await expect(storage.flush()).rejects.toBeInstanceOf(UnwrittenStateError);
    // The failed write must leave the previous value readable, since it is the only complete one
    // there is.
    expect(await onDisk()).toEqual(saved(1));
    // The part of the new value that fit before the disk was full is not left to hold space.
    expect(await fs.readdir(path.dirname(fileOf()))).toEqual(['persist-submissions']);
    expect(unwrittenChanges.getValue()).toEqual(new Map([[KEY, 'storage full']]));
    disk.free();
    return storage;
  }

  test('the failed write lands by itself once space returns, with no further change', async () => {
    const storage = await filledAfterFirstSave();
    await waitFor(() => unwrittenChanges.getValue().size === 0);
    expect(await onDisk()).toEqual(saved(2));
    await expect(storage.flush()).resolves.toBeUndefined();
    // One exception is reported for the whole episode, although the value was tried and failed
    // more than once, by the save and by the flush.
    expect(recordedCrashReports().filter((r) => r.kind === 'exception')).toHaveLength(1);
  });

  test.each([
    ['a change to another slice', (other: PersistStorage) => other.setItem(OTHER, {})],
    ['a return to the foreground', () => retryUnwrittenState()],
  ])('%s tries it again at once, before the backoff is over', async (_, trigger) => {
    const text = FSStorage(dir);
    const setItem = jest.spyOn(text, 'setItem');
    await filledAfterFirstSave(text);
    // Built over a file storage of its own, so its own write does not pass through the spy; the
    // one extra call counted below is the retry of the first key.
    const other = createPersistStorage(FSStorage(dir), storedUsersShape);
    const tries = setItem.mock.calls.length;
    const triggered = trigger(other);
    // Started before any timer can run, so it is not the backoff's; it may then take its time.
    await new Promise((resolve) => setImmediate(resolve));
    expect(setItem.mock.calls.length).toBe(tries + 1);
    await waitFor(() => unwrittenChanges.getValue().size === 0);
    expect(await onDisk()).toEqual(saved(2));
    // The other slice's write lands before the folder goes.
    await triggered;
  });

  test('tries back off while the disk stays full, and the newest value is the one that lands', async () => {
    const text = FSStorage(dir);
    const setItem = jest.spyOn(text, 'setItem');
    const storage = await filledAfterFirstSave(text);
    // The helper has just freed the disk, so it is filled again before the pending retry can
    // succeed.
    disk.fill();
    // This value takes the place of the one still waiting. Its promise may reject while the disk
    // is full, and the empty handler keeps that from failing the test.
    void storage.setItem(KEY, saved(3)).catch(() => undefined);
    const tries = setItem.mock.calls.length;
    // 500 ms, then 1 s, then 2 s: two more tries in the next 2.5 s, not one per coalescing window.
    await wait(WRITE_RETRY_FIRST_MS * 5);
    // At one try per 20 ms window, 2.5 seconds would allow 125 tries. The limit of three leaves
    // room for one beyond the two that the backoff predicts.
    expect(setItem.mock.calls.length - tries).toBeLessThanOrEqual(3);
    expect(await onDisk()).toEqual(saved(1));
    disk.free();
    await expect(storage.flush()).resolves.toBeUndefined();
    // The value of save 2 was replaced while it waited, so save 3 is what must be found once there
    // is space.
    expect(await onDisk()).toEqual(saved(3));
  });
});
