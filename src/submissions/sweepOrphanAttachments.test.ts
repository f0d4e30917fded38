/*
 * Checks on real files which attachment copies a sweep deletes and which it keeps, first by
 * calling the sweep directly and then through the epic that runs it after a restore. Before each
 * test the folder is filled with files that each stand for one rule, such as being named, too
 * young or without a time prefix. The time is passed in as a constant, so a file's age depends on
 * its name and not on the clock. The last test covers how the texts of kept-aside record copies
 * are read from file storage.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { REHYDRATE } from 'redux-persist';
import { StateObservable } from 'redux-observable';
import { Subject, lastValueFrom, of, toArray } from 'rxjs';

import type { RootState } from '@/store/rootState';
import { reducers } from '@/store/reducers';
import { createAttachmentSweepEpic, keptSubmissionTexts } from '@/submissions/attachmentSweepEpic';
import { FSStorage } from '@/store/FSStorage';
import { ORPHAN_MIN_AGE_MS, sweepOrphanAttachments } from '@/submissions/sweepOrphanAttachments';
import { testFolder, writeTestFile } from '@/testing/files';
import { testSubmission } from '@/testing/recordBuilders';
import type { EpicDependencies } from '@/store/epicTypes';

// A real folder of copies beside a file outside it; the records name some copies in the ways
// answers hold them (plain path, iOS file URL, uploaded reference).

const NOW = 1_800_000_000_000;
/**
 * One millisecond past the limit: 1,800,000,000,000 less 86,400,001 gives 1,799,913,599,999, and
 * the sweep skips only ages below 86,400,000.
 */
const OLD = NOW - ORPHAN_MIN_AGE_MS - 1;
/**
 * One minute old, so the file stays although no record names it.
 */
const YOUNG = NOW - 60_000;

/**
 * Both are set in beforeEach, so code that builds paths from them must run inside a test; this is
 * why the records below come from a function and not a constant.
 */
let documents: string;
let folder: string;

/**
 * The id comes from the number of items: one item gives rec-1 and two give rec-2, so two calls
 * with equally many items would share an id.
 */
const recordNaming = (...items: unknown[]) =>
  testSubmission({
    id: `rec-${items.length}`,
    forms: [
      {
        meta: { formId: 10, index: 0, subFormListId: null },
        formData: [{ sectionId: 100, data: { '2': items } }],
      },
    ],
  });

beforeEach(async () => {
  documents = await testFolder();
  folder = path.join(documents, 'attachments');
  // A directory whose name has an old time prefix and that no record names: only the isFile check
  // keeps it from being removed.
  await fs.mkdir(path.join(folder, `${OLD}_folder`), { recursive: true });
  for (const name of [
    `${OLD}_kept.jpg`,
    `${OLD}_Café_ios.jpg`,
    `${OLD}_uploaded.pdf`,
    `${OLD}_orphan.jpg`,
    `${OLD}_in_kept_copy.jpg`,
    `${OLD}_crashed.jpg.partial`,
    `${YOUNG}_not_saved_yet.jpg`,
    'no-time-prefix.jpg',
  ]) {
    await writeTestFile(folder, name, 10);
  }
  // Old and unnamed as well, so it would be deleted if the sweep ever looked outside its folder.
  await writeTestFile(documents, `${OLD}_outside.jpg`, 10);
});

afterEach(async () => {
  await fs.rm(documents, { recursive: true, force: true });
});

/**
 * In the encoded URL the é becomes %C3%A9 while the folder lists the plain name, so the file is
 * kept only because names are also compared decoded. The uploaded file is named inside an object,
 * which the search has to descend into.
 */
const records = () => [
  recordNaming(`${folder}/${OLD}_kept.jpg`),
  recordNaming(`file://${encodeURI(`${folder}/${OLD}_Café_ios.jpg`)}`, {
    fileUrl: `${folder}/${OLD}_uploaded.pdf`,
    signedId: 'signed-1',
  }),
];

describe('sweepOrphanAttachments', () => {
  it('deletes only old copies no record names, inside the attachment folder', async () => {
    // A stored copy kept aside, unreadable as JSON, still names its file.
    const keptTexts = [`{"submissions":{"r9":{"forms":[{"2":["${folder}/${OLD}_in_kept_copy.jpg"`];
    const deleted = await sweepOrphanAttachments(records(), { folder, now: NOW, keptTexts });
    // The partial file carries a time prefix like any other copy, and no record names it, so it
    // goes too. Sorting removes any dependence on the order in which the folder is listed.
    expect(deleted.sort()).toEqual([`${OLD}_crashed.jpg.partial`, `${OLD}_orphan.jpg`]);
    expect((await fs.readdir(folder)).sort()).toEqual(
      [
        `${OLD}_Café_ios.jpg`,
        `${OLD}_folder`,
        `${OLD}_in_kept_copy.jpg`,
        `${OLD}_kept.jpg`,
        `${OLD}_uploaded.pdf`,
        `${YOUNG}_not_saved_yet.jpg`,
        'no-time-prefix.jpg',
      ].sort(),
    );
    expect(await fs.readdir(documents)).toContain(`${OLD}_outside.jpg`);
  });

  it('does nothing when the folder does not exist yet', async () => {
    await fs.rm(folder, { recursive: true });
    // The sweep checks that the folder exists before listing it, so a missing folder resolves to
    // an empty list instead of rejecting.
    await expect(sweepOrphanAttachments([], { folder, now: NOW })).resolves.toEqual([]);
  });
});

describe('attachmentSweepEpic', () => {
  // Runs the epic on a state whose single record names only the kept.jpg copy. The first argument
  // is what the epic is told about whether the records were restored whole, the second the texts
  // of copies kept aside.
  const runAfterRestore = async (restoredWhole: boolean, kept: string[] = []) => {
    const state = reducers(undefined, { type: '@@test/init' }) as RootState;
    const records = Object.fromEntries(
      [recordNaming(`${folder}/${OLD}_kept.jpg`)].map((r) => [r.id, r]),
    );
    const restored: RootState = {
      ...state,
      offline: {
        ...state.offline,
        submissions: { ...state.offline.submissions, submissions: records },
      },
    };
    const epic = createAttachmentSweepEpic(
      () => restoredWhole,
      { folder, now: NOW },
      async () => kept,
    );
    // The restore of another key comes first, followed by that of the records. The state source
    // never emits, so the epic sees just the initial value given here.
    const out = epic(
      of({ type: REHYDRATE, key: 'users' }, { type: REHYDRATE, key: 'submissions' }),
      new StateObservable(new Subject<RootState>(), restored),
      {} as EpicDependencies,
    );
    // Waits until the epic's stream completes. toArray turns a stream without actions into an
    // empty list, where lastValueFrom alone would reject.
    return lastValueFrom(out.pipe(toArray()));
  };

  it('sweeps once the records are restored, and dispatches nothing', async () => {
    await expect(runAfterRestore(true)).resolves.toEqual([]);
    const left = await fs.readdir(folder);
    expect(left).toContain(`${OLD}_kept.jpg`);
    expect(left).not.toContain(`${OLD}_orphan.jpg`);
  });

  it('keeps the files that copies kept aside from earlier restores name', async () => {
    // The text is a bare quoted path and not a record, which is enough because kept texts are
    // searched as plain text.
    await runAfterRestore(true, [`"${folder}/${OLD}_orphan.jpg"`]);
    const left = await fs.readdir(folder);
    expect(left).toContain(`${OLD}_orphan.jpg`);
    // Nothing names this file in this run, so its removal shows that the sweep did take place.
    expect(left).not.toContain(`${OLD}_in_kept_copy.jpg`);
  });

  // With records missing from the store, files they name would look like orphans, so even the real
  // orphan has to stay.
  it('sweeps nothing when the stored records could not be read back', async () => {
    await runAfterRestore(false);
    expect(await fs.readdir(folder)).toContain(`${OLD}_orphan.jpg`);
  });
});

describe('keptSubmissionTexts', () => {
  it("reads the records' copies the file storage kept aside, and only those", async () => {
    const storage = FSStorage(documents, 'state');
    // The order of calls matters: keepCopy runs while this value is the stored one, and the later
    // write of the live value must not alter the copy.
    await storage.setItem('persist:submissions', '{"whole":"copy"}');
    await storage.keepCopy('persist:submissions');
    // Kept names carry the time to the millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await storage.keepAside('persist:submissions', '{"unreadable":[]}');
    // The live value and the copy kept for the users key are there to be left out: neither may
    // appear in the result.
    await storage.setItem('persist:submissions', '{"live":true}');
    await storage.setItem('persist:users', '{"users":[]}');
    await storage.keepCopy('persist:users');
    expect((await keptSubmissionTexts(storage)).sort()).toEqual([
      '{"unreadable":[]}',
      '{"whole":"copy"}',
    ]);
  });
});
