/*
 * Checks that an exported archive comes back as the same records and files on another device, and
 * that an import which cannot finish leaves the store and the attachments folder unchanged. The
 * helpers build a store per device, export from one and import into another through `openArchive`
 * and `importArchive`, and turn a thrown refusal into a plain value to compare. The stores are
 * separate but share one attachments folder, so file names carry a random tag and a test counts
 * only its own. Handmade zips, some with a falsified directory, cover what an export would not
 * produce. The last tests cover a write failing part-way and the clean-up at start from the notes
 * in the import journal.
 */
import { existsSync, promises as fs } from 'node:fs';

import { strToU8, zipSync } from 'fflate';

import { exportUnsentRecords, RECORDS_FILE_NAME } from '@/export/exportUnsentRecords';
import { recoverInterruptedImports, writeImportJournal } from '@/export/importJournal';
import { importArchive, openArchive, type ImportResult } from '@/export/importRecords';
import type { RefusalReason } from '@/export/importRefusal';
import { MAX_RECORD_DEPTH, MAX_RECORD_TEXT } from '@/export/readArchive';
import { recordFiles } from '@/export/recordFiles';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { exportedFiles } from '@/platform/fileExport.node';
import { fileImport, openArchiveFile } from '@/platform/fileImport.node';
import { fileSystem } from '@/platform/fileSystem';
import { shownToasts } from '@/platform/toast.node';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import {
  OfflineSubmissionsActions as A,
  selectSubmissions,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { fileAnswerRecord } from '@/testing/fileAnswerRecord';
import { writeTestFile } from '@/testing/files';
import { seedUser } from '@/testing/seedUser';
import { SEED_ACCOUNTS, type TestTenant } from '@/testing/tenant';
import { signedInUploadStore } from '@/testing/uploadStore';
import { startUploadTenant, stopUploadTenant } from '@/testing/uploadTenant';
import { waitFor } from '@/testing/waitFor';

// Each passphrase costs a key derivation of a second or more, several a test, more on a busy machine.
jest.setTimeout(120000);

/**
 * Filled by `beforeAll`, so they are still undefined while jest collects the tests. Code at file
 * or describe level that needs them has to be wrapped in a function and run inside a test.
 */
let tenant: TestTenant;
let modules: ModuleDefinition[];
let incident: ModuleDefinition;
let folder: string;

/**
 * The tests rely on two calls giving records with different ids and versions. `account` decides
 * whose record it is, which matters for the check that leaves out other accounts' records.
 */
const record = (files: unknown[], account: keyof typeof SEED_ACCOUNTS = 'full') =>
  fileAnswerRecord(incident, files, seedUser(account));

beforeAll(async () => {
  ({ tenant, modules, incident, folder } = await startUploadTenant());
});
// `exportedFiles` is spread when the hook runs, after the tests, so the archives they exported are
// in the list by then.
afterAll(() => stopUploadTenant(tenant, [folder, ...exportedFiles]));

/**
 * A new store for each call, with nothing imported yet. `signedInAt` differs from the tenant's
 * endpoint only when a test wants a session on another tenant; passing undefined falls back to the
 * tenant.
 */
function device(account: keyof typeof SEED_ACCOUNTS = 'full', signedInAt = tenant.endpoint) {
  const user = seedUser(account);
  return signedInUploadStore({ endpoint: tenant.endpoint, user, modules, signedInAt }).store;
}
type Device = ReturnType<typeof device>;

/**
 * Up to six base-36 characters after the "0.": a random value of 0.5 is "0.i" in base 36 and gives
 * "i". Letters and digits pass unchanged through the cleaning of archive names, so the tag can
 * still be found in a file's name after an import.
 */
const tag = () => Math.random().toString(36).slice(2, 8);

/** Files in the attachments folder whose names carry the test's tag. */
async function attachmentsTagged(marker: string) {
  // The folder may not exist before the first import; that counts as no files.
  if (!(await fileSystem.exists(attachmentsFolder()))) return [];
  return (await fileSystem.list(attachmentsFolder())).filter((name) => name.includes(marker));
}

/** A device holding two records with three files, exported; resolves to the archive's path. */
async function exported(marker: string, passphrase: string | null = null) {
  const source = device();
  const [a, b, c] = await Promise.all([
    writeTestFile(folder, `scene ${marker}.jpg`, 300000),
    writeTestFile(folder, `plan-${marker}.pdf`, 5000),
    writeTestFile(folder, `note-${marker}.txt`, 17),
  ]);
  // `autoUpload` here and `lastError` on the second record are there to show that such marks
  // survive the round trip.
  const first = { ...record([`file://${encodeURI(a)}`, b]), autoUpload: true };
  const second = { ...record([{ fileUrl: c, signedId: 'sig-1' }]), lastError: 'Network error' };
  source.dispatch(A.updateSubmission(first));
  source.dispatch(A.updateSubmission(second));
  await exportUnsentRecords(source.getState(), new Date(), { passphrase });
  // The export adds its file to the end of `exportedFiles`, so the last one is this archive as
  // long as exports do not overlap. `bytes` holds the paths of the original files, not their
  // contents.
  return { archive: exportedFiles.at(-1)!, records: [first, second], bytes: [a, b, c] };
}

/**
 * Opening comes first and may refuse the archive before the store is touched. The state is read
 * only after that, so the import compares against what the device holds at that moment.
 */
async function importInto(target: Device, archive: string, passphrase: string | null = null) {
  const picked = await openArchiveFile(archive);
  try {
    const opened = await openArchive(picked, passphrase);
    return await importArchive(opened, target.getState(), target.dispatch);
  } finally {
    // Runs after a refusal too, so the picked file is released however the import ends.
    await picked.release();
  }
}

/**
 * Gives the refusal's `reason`, or the message of an error without one, so that an unexpected
 * failure shows its own text in the comparison. 'none' means that nothing was thrown.
 */
async function refusal(run: () => Promise<unknown>): Promise<RefusalReason | string> {
  try {
    await run();
    return 'none';
  } catch (error) {
    return (error as { reason?: RefusalReason }).reason ?? (error as Error).message;
  }
}

/**
 * The value of the first answer in the first section of the first form, which is where these
 * records hold their files.
 */
const filesOf = (r: Submission) => Object.values(r.forms[0].formData[0].data as object)[0];

// Null exports the plain zip and the passphrase a sealed one; both must give the same result.
describe.each([null, 'correct horse battery staple'])('with passphrase %j', (passphrase) => {
  test('records come back on another device with their files, once', async () => {
    const marker = tag();
    const { archive, records, bytes } = await exported(marker, passphrase);
    const target = device();

    const result = await importInto(target, archive, passphrase);

    // Compared whole, so a count that should be zero cannot go unnoticed.
    expect(result).toEqual<ImportResult>({
      imported: 2,
      skipped: 0,
      twiceInArchive: 0,
      outOfSight: 0,
      otherAccounts: 0,
      missingFiles: 0,
    });
    const stored = selectSubmissionsMap(target.getState());
    // Looked up by the exported ids, so the import must keep them. `forms` is blanked on both
    // sides because the file names inside it change, and is checked separately below.
    const [first, second] = records.map((r) => stored[r.id]);
    // As exported: the same versions, marks and errors; only the file names are this device's.
    expect({ ...first, forms: null }).toEqual({ ...records[0], forms: null, uploading: false });
    expect(second.lastError).toBe('Network error');
    const [a, b] = filesOf(first) as string[];
    // The third answer is an object: only its `fileUrl` is replaced, and `signedId` has to stay.
    const [c] = filesOf(second) as { fileUrl: string; signedId: string }[];
    expect(c.signedId).toBe('sig-1');
    for (const [copy, original] of [
      [a, bytes[0]],
      [b, bytes[1]],
      [c.fileUrl, bytes[2]],
    ]) {
      expect(copy.startsWith(`${attachmentsFolder()}/`)).toBe(true);
      expect(copy.slice(copy.lastIndexOf('/') + 1)).toMatch(/^\d{13}_[^/ ]+$/);
      expect((await fs.readFile(copy)).equals(await fs.readFile(original))).toBe(true);
    }
    expect(await attachmentsTagged(marker)).toHaveLength(3);

    // The second import finds both ids stored. The file count must stay at three, so skipped
    // records leave no second set of copies behind.
    const again = await importInto(target, archive, passphrase);
    expect(again).toMatchObject({ imported: 0, skipped: 2 });
    expect(await attachmentsTagged(marker)).toHaveLength(3);
  });
});

test('an imported record uploads once; one the tenant has already is accepted once', async () => {
  // The first record's files are all local; the second names a made-up upload, which the tenant
  // would refuse.
  const {
    archive,
    records: [sent],
  } = await exported(tag());
  // Imports, asks for the upload of the one record and waits until it has left the store, which is
  // how a finished upload shows here.
  const upload = async (target: Device) => {
    await importInto(target, archive);
    // The record is taken from the store and not from `sent`, because the import has renamed its
    // files and only the stored version names this device's copies.
    target.dispatch(A.uploadSubmissionRequest(selectSubmissionsMap(target.getState())[sent.id]));
    await waitFor(() => !selectSubmissionsMap(target.getState())[sent.id], 20000);
  };
  await upload(device());
  // Imported again on a third device after the upload: the tenant keeps its one copy.
  shownToasts.length = 0;
  // The list was emptied in place just before, since an imported binding cannot be reassigned; a
  // toast found afterwards therefore belongs to this second upload.
  await upload(device());
  expect(shownToasts.map((t) => t.title)).toContain(
    'This record was already on the tenant; it was not sent again.',
  );

  // Matched by `uuid`, the record's version; sending the same version from two devices must leave
  // a single submission.
  const received = (await tenant.admin.submissions()).filter((s) => s.uuid === sent.uuid);
  expect(received).toHaveLength(1);
  // With its two files, uploaded, as the record names them.
  const files = await tenant.admin.files();
  const named = files.filter((f) => JSON.stringify(received[0].record).includes(f.signedId));
  // `sort` without a comparer compares the pairs as text, so "300000,true" comes before
  // "5000,true", which is the order expected here.
  expect(named.map((f) => [f.byteSize, f.uploaded]).sort()).toEqual([
    [300000, true],
    [5000, true],
  ]);
});

// The four cases share one reason, so the message does not tell a wrong passphrase from a damaged
// file.
test('wrong passphrase, a changed byte and a cut-off file all say the same; nothing changes', async () => {
  const marker = tag();
  const { archive } = await exported(marker, 'the right one');
  const bytes = await fs.readFile(archive);
  const changed = Buffer.from(bytes);
  // Flips one bit near the end; the length stays the same, so only the content can give the change
  // away.
  changed[changed.length - 40] ^= 1;
  const header = Buffer.from(bytes);
  // Writes 0x61, or 0x62 where 0x61 already stands, so the byte is certain to differ from the
  // original.
  header[60] = header[60] === 0x61 ? 0x62 : 0x61;
  const cut = bytes.subarray(0, bytes.length - 1000);
  const target = device();
  const cases: [string, Buffer, string][] = [
    ['wrong', bytes, 'the wrong one'],
    ['changed', changed, 'the right one'],
    ['header', header, 'the right one'],
    ['cut', cut, 'the right one'],
  ];
  for (const [name, content, passphrase] of cases) {
    const path = `${folder}/${name}-${marker}.qlarchive`;
    await fs.writeFile(path, content);
    // The case's name is compared along with the reason, so a failure in the loop says which case
    // it was.
    expect([name, await refusal(() => importInto(target, path, passphrase))]).toEqual([
      name,
      'cannot_open',
    ]);
  }
  // One device took all four attempts, so a single check after the loop covers them all.
  expect(selectSubmissionsMap(target.getState())).toEqual({});
  expect(await attachmentsTagged(marker)).toEqual([]);
});

// The first case changes the account and keeps the tenant; the second keeps the account and
// changes the tenant. Either difference alone must be enough to refuse.
test.each([
  ['another account', 'narrow' as const, undefined],
  ['another tenant', 'full' as const, 'elsewhere.example.test'],
])('an archive of %s is refused and nothing changes', async (_, account, endpoint) => {
  const marker = tag();
  const { archive } = await exported(marker);
  const target = device(account, endpoint);
  expect(await refusal(() => importInto(target, archive))).toBe('other_account');
  expect(selectSubmissionsMap(target.getState())).toEqual({});
  expect(await attachmentsTagged(marker)).toEqual([]);
});

describe('hostile archives', () => {
  // Names the full account on the test tenant, so an archive built with it passes the account
  // check on a default `device()`. It leaves out `appVersion` and `keptCopies`, which an import
  // has to do without.
  const manifest = (files: unknown[] = []) => ({
    tenantHost: tenant.endpoint,
    userEmail: SEED_ACCOUNTS.full.email,
    exportedAt: '2026-03-04T05:06:07.089Z',
    files,
  });
  const zipOf = (entries: Record<string, Uint8Array>) => Buffer.from(zipSync(entries));
  const documentZip = (document: unknown, more: Record<string, Uint8Array> = {}) =>
    zipOf({ [RECORDS_FILE_NAME]: strToU8(JSON.stringify(document)), ...more });

  /** The zip with the central directory's stated unpacked size of `name` replaced. */
  function withStatedSize(zip: Buffer, name: string, size: number) {
    const out = Buffer.from(zip);
    const at = out.indexOf(Buffer.concat([Buffer.from([0x50, 0x4b, 1, 2])]), 0);
    // Walks the central directory headers by their signature. Counted from it, the unpacked size
    // is at 24, the name's length at 28 and the name at 46. The same four bytes could also turn up
    // in packed data, and comparing the name passes over those. Local headers and the data keep
    // their true values, so the directory alone tells the false size.
    for (let i = at; i >= 0; i = out.indexOf(Buffer.from([0x50, 0x4b, 1, 2]), i + 4)) {
      const nameLength = out.readUInt16LE(i + 28);
      if (out.subarray(i + 46, i + 46 + nameLength).toString() === name) {
        out.writeUInt32LE(size, i + 24);
      }
    }
    return out;
  }

  const plainRecord = () => record([]);
  // The padding is 52,428,800 spaces, which pack very small, while the directory states 1000
  // bytes. Reading has to stop on the bytes that really come out and not rely on the stated size.
  const bomb = () => {
    const zip = documentZip({
      manifest: manifest(),
      records: [plainRecord()],
      padding: ' '.repeat(50 * 1024 * 1024),
    });
    return withStatedSize(zip, RECORDS_FILE_NAME, 1000);
  };
  // The manifest promises an entry for the photo, but the zip holds only the records file.
  const withFile = () => {
    const r = record([`${folder}/gone-photo.jpg`]);
    return documentZip({
      manifest: manifest([
        { recordId: r.id, uri: `${folder}/gone-photo.jpg`, archivePath: `files/${r.id}/photo.jpg` },
      ]),
      records: [r],
    });
  };

  /** One record whose file answer names one entry, stated to unpack to 200 MB, `names` times. */
  const oneEntryCopiedOften = (names: number) => {
    // Every answer has its own address, yet all are mapped to the same entry, so each would become
    // a separate copy on the device. With 12 names that is 12 × 200 MB = 2400 MB from an entry
    // listed once, so the total has to be counted per copy.
    const uris = Array.from({ length: names }, (_, n) => `${folder}/photo-${n}.jpg`);
    const r = record(uris);
    const files = uris.map((uri) => ({ recordId: r.id, uri, archivePath: 'files/x/big.bin' }));
    const zip = documentZip(
      { manifest: manifest(files), records: [r] },
      { 'files/x/big.bin': strToU8('y') },
    );
    return withStatedSize(zip, 'files/x/big.bin', 200 * 1024 * 1024);
  };
  /** A record whose answer nests `depth` lists deep, written out as text: no stringify recurses. */
  const nested = (depth: number) => {
    // The marker string is swapped for brackets after stringifying: a depth of 2 gives [[]]. The
    // lists sit inside the record's own braces, so d lists make the record d + 1 levels deep. That
    // is why MAX_RECORD_DEPTH lists are refused below while one fewer imports.
    const r = record([]);
    const text = JSON.stringify({ manifest: manifest(), records: [{ ...r, deep: 'DEEP' }] });
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    return zipOf({ [RECORDS_FILE_NAME]: strToU8(text.replace('"DEEP"', deep)) });
  };
  // Replaces the form's data with a single answer, so the record's size is set almost wholly by
  // `answer`. A text of MAX_RECORD_TEXT characters goes past the bound once the rest of the record
  // is added; half of that leaves room.
  const withAnswer = (answer: unknown) => {
    const r = record([]);
    const forms = [{ ...r.forms[0], formData: [{ sectionId: 1, data: { '1': answer } }] }];
    return documentZip({ manifest: manifest(), records: [{ ...r, forms }] });
  };

  // The contents are functions because the table is built before `beforeAll` has set the tenant
  // and module. The archives with unsafe names hold an empty document, yet must be refused for the
  // name, so names are checked before the records are. The size 0xfffffff0 is just under
  // 0xffffffff, which in a zip means that the real size is in a zip64 field. An id of __proto__ is
  // refused because ids become keys of the stored map.
  test.each<[string, () => Buffer, RefusalReason]>([
    ['a name with ..', () => documentZip({}, { 'files/../../evil': strToU8('x') }), 'unsafe_name'],
    ['an absolute name', () => documentZip({}, { '/etc/evil': strToU8('x') }), 'unsafe_name'],
    ['a backslash', () => documentZip({}, { 'files\\..\\evil': strToU8('x') }), 'unsafe_name'],
    ['a NUL', () => documentZip({}, { 'files/a\u0000.jpg': strToU8('x') }), 'unsafe_name'],
    ['an entry unpacking past its stated size', bomb, 'damaged'],
    [
      'a stated total past the cap',
      () =>
        withStatedSize(
          documentZip({ manifest: manifest(), records: [] }, { 'files/x/big.bin': strToU8('y') }),
          'files/x/big.bin',
          0xfffffff0,
        ),
      'too_large',
    ],
    [
      'a records.json that is no JSON',
      () => zipOf({ [RECORDS_FILE_NAME]: strToU8('{"ma') }),
      'bad_records',
    ],
    ['no records.json', () => zipOf({ 'other.txt': strToU8('hello') }), 'bad_records'],
    [
      'a record of another shape',
      () => documentZip({ manifest: manifest(), records: [{ ...plainRecord(), forms: 'none' }] }),
      'bad_records',
    ],
    ['a listed file missing from the archive', withFile, 'missing_file'],
    ['one entry of 200 MB that 12 answers name', () => oneEntryCopiedOften(12), 'too_large'],
    ['a record nested 100,000 deep', () => nested(100000), 'bad_records'],
    ['a record nested just past the bound', () => nested(MAX_RECORD_DEPTH), 'bad_records'],
    [
      'an answer past the size of a record',
      () => withAnswer('x'.repeat(MAX_RECORD_TEXT)),
      'bad_records',
    ],
    [
      'a record with the id __proto__',
      () => documentZip({ manifest: manifest(), records: [{ ...plainRecord(), id: '__proto__' }] }),
      'bad_records',
    ],
    ['a file of 0 bytes', () => Buffer.alloc(0), 'empty'],
    ['a file that is no zip', () => Buffer.from('just some text, long enough to look'), 'damaged'],
  ])('%s is refused', async (name, content, reason) => {
    const path = `${folder}/hostile-${tag()}.zip`;
    await fs.writeFile(path, content());
    const target = device();
    expect(await refusal(() => importInto(target, path))).toBe(reason);
    expect(selectSubmissionsMap(target.getState())).toEqual({});
  });

  // The flipped byte belongs to a file and not to the records, so the document still reads well;
  // the import must check the files before it keeps any of them.
  test('a changed byte in a stored file is caught by its checksum, and nothing is written', async () => {
    const marker = tag();
    const { archive } = await exported(marker);
    const bytes = await fs.readFile(archive);
    // The photo of 300000 bytes lies in the middle of the archive.
    bytes[Math.floor(bytes.length / 2)] ^= 0xff;
    await fs.writeFile(archive, bytes);
    const target = device();
    expect(await refusal(() => importInto(target, archive))).toBe('damaged');
    expect(selectSubmissionsMap(target.getState())).toEqual({});
    expect(await attachmentsTagged(marker)).toEqual([]);
  });

  test('an archive from before kept copies imports, and one with kept copies leaves them', async () => {
    // The manifest as exports wrote it before they carried kept copies: no `keptCopies`.
    const older = plainRecord();
    const newer = plainRecord();
    const kept = { 'kept/persist-submissions.kept-1': strToU8('{"submissions":{}}') };
    const target = device();
    // Both archives go into one device, one record each. The kept entry is not named in the
    // manifest; it must neither fail the import nor add a record, which the two ids at the end
    // confirm.
    for (const [r, more] of [
      [older, {}],
      [newer, kept],
    ] as const) {
      const path = `${folder}/compatible-${tag()}.zip`;
      await fs.writeFile(path, documentZip({ manifest: manifest(), records: [r] }, more));
      expect(await importInto(target, path)).toMatchObject({ imported: 1 });
    }
    expect(Object.keys(selectSubmissionsMap(target.getState())).sort()).toEqual(
      [older.id, newer.id].sort(),
    );
  });

  // The record counts both as imported and as out of sight. The map holds it, while the
  // `selectSubmissions` list leaves it out.
  test('records of a module the tenant no longer sends are kept, out of sight', async () => {
    const gone = { ...plainRecord(), moduleId: 999999 };
    const path = `${folder}/gone-module-${tag()}.zip`;
    await fs.writeFile(path, documentZip({ manifest: manifest(), records: [gone] }));
    const target = device();
    expect(await importInto(target, path)).toMatchObject({ imported: 1, outOfSight: 1 });
    expect(selectSubmissionsMap(target.getState())[gone.id]).toBeDefined();
    expect(selectSubmissions(target.getState())).toEqual([]);
  });

  test('a file that was not on the exporting device names no file of this one', async () => {
    // A crafted archive may say that a private file of this device was missing there; the
    // imported answer must not name it, or the upload would send it.
    const privateFile = `${folder}/private-${tag()}.txt`;
    await fs.writeFile(privateFile, 'not for the tenant');
    const r = record([privateFile]);
    const path = `${folder}/unlisted-${tag()}.zip`;
    const files = [{ recordId: r.id, uri: privateFile, archivePath: null }];
    await fs.writeFile(path, documentZip({ manifest: manifest(files), records: [r] }));
    const target = device();
    expect(await importInto(target, path)).toMatchObject({ imported: 1, missingFiles: 1 });
    const stored = selectSubmissionsMap(target.getState())[r.id];
    const [named] = recordFiles([stored], modules);
    expect(named.uri).not.toBe(privateFile);
    expect(named.uri).toMatch(/\/attachments\/\d{13}_private-/);
    expect(existsSync(named.uri.replace(/^file:\/\//, ''))).toBe(false);
  });

  // The accepted side of the depth and size bounds whose refused side is in the table above.
  test('a record nested to the bound, or large as a record may be, imports', async () => {
    const target = device();
    for (const content of [
      nested(MAX_RECORD_DEPTH - 1),
      withAnswer('x'.repeat(MAX_RECORD_TEXT / 2)),
    ]) {
      const path = `${folder}/bounds-${tag()}.zip`;
      await fs.writeFile(path, content);
      expect(await importInto(target, path)).toMatchObject({ imported: 1 });
    }
  });

  // A plain lookup such as stored['constructor'] finds an inherited function even in an empty map.
  // The first import would then wrongly skip these records, so the expected counts are 3 imported
  // at first and 3 skipped the second time.
  test('records whose ids are names of Object.prototype are stored, and counted once stored', async () => {
    const ids = ['constructor', 'toString', 'hasOwnProperty'];
    const records = ids.map((id) => ({ ...plainRecord(), id }));
    const path = `${folder}/prototype-${tag()}.zip`;
    await fs.writeFile(path, documentZip({ manifest: manifest(), records }));
    const target = device();
    expect(await importInto(target, path)).toMatchObject({ imported: 3, skipped: 0 });
    expect(Object.keys(selectSubmissionsMap(target.getState())).sort()).toEqual(ids.sort());
    expect(await importInto(target, path)).toMatchObject({ imported: 0, skipped: 3 });
    // `records` was built before `ids.sort()` reordered `ids` in place, so the first record is
    // still 'constructor' and the other two must remain.
    target.dispatch(A.deleteSubmission(records[0]));
    expect(Object.keys(selectSubmissionsMap(target.getState())).sort()).toEqual([
      'hasOwnProperty',
      'toString',
    ]);
  });

  // Of the four records one is on the device already (skipped 1), one is new (imported 1), and two
  // repeat the new one, by id or by version (`twiceInArchive` 2).
  test('a record twice in the archive is imported once and not called already on the device', async () => {
    const onDevice = plainRecord();
    const first = plainRecord();
    const sameId = { ...plainRecord(), id: first.id };
    const sameVersion = { ...plainRecord(), uuid: first.uuid };
    const path = `${folder}/twice-${tag()}.zip`;
    await fs.writeFile(
      path,
      documentZip({ manifest: manifest(), records: [onDevice, first, sameId, sameVersion] }),
    );
    const target = device();
    target.dispatch(A.updateSubmission(onDevice));
    expect(await importInto(target, path)).toMatchObject({
      imported: 1,
      skipped: 1,
      twiceInArchive: 2,
    });
    // The first of the repeated records wins; neither of the later two may overwrite it.
    expect(selectSubmissionsMap(target.getState())[first.id]).toEqual({
      ...first,
      uploading: false,
    });
  });

  // The manifest names the signed-in account, so the archive is accepted as a whole and the other
  // account's record is left out on its own.
  test('records of other accounts in the archive are left out', async () => {
    const mine = plainRecord();
    const theirs = record([], 'narrow');
    const path = `${folder}/mixed-${tag()}.zip`;
    await fs.writeFile(path, documentZip({ manifest: manifest(), records: [mine, theirs] }));
    const target = device();
    expect(await importInto(target, path)).toMatchObject({ imported: 1, otherAccounts: 1 });
    expect(Object.keys(selectSubmissionsMap(target.getState()))).toEqual([mine.id]);
  });
});

test('a disk that fills up part-way removes what was written and stores nothing', async () => {
  const marker = tag();
  const { archive } = await exported(marker);
  // Kept before the spy takes its place; calling `fileImport.createFile` inside the mock would
  // call the mock again.
  const create = fileImport.createFile;
  let made = 0;
  const spy = jest.spyOn(fileImport, 'createFile').mockImplementation(async (path) => {
    made += 1;
    // The archive has three files: the first two are written for real and the third fails on its
    // first write. The third is still created, so the clean-up has finished files and an
    // unfinished one to remove.
    if (made < 3) return create(path);
    const writer = await create(path);
    return {
      write: () =>
        Promise.reject(Object.assign(new Error('ENOSPC: no space left'), { code: 'ENOSPC' })),
      close: writer.close,
    };
  });
  try {
    const target = device();
    expect(await refusal(() => importInto(target, archive))).toBe('write_failed');
    expect(selectSubmissionsMap(target.getState())).toEqual({});
    // The tag is searched for anywhere in the name, so a part-written copy left behind would be
    // found too.
    expect(await attachmentsTagged(marker)).toEqual([]);
  } finally {
    // Put back even when a check fails, or later imports would go on using the failing writer.
    spy.mockRestore();
  }
});

test('at start, the files of an import whose records did not land are removed', async () => {
  const landed = `${attachmentsFolder()}/${Date.now()}_landed-${tag()}.jpg`;
  const lost = `${attachmentsFolder()}/${Date.now()}_lost-${tag()}.jpg`;
  // A name of Object.prototype is no stored record either.
  const lostToo = `${attachmentsFolder()}/${Date.now()}_lost-${tag()}.jpg`;
  await fs.mkdir(attachmentsFolder(), { recursive: true });
  await Promise.all([
    fs.writeFile(landed, 'a'),
    fs.writeFile(lost, 'b'),
    fs.writeFile(lostToo, 'c'),
  ]);
  const stored = { ...record([landed]), id: `landed-${tag()}` };
  // The endings a, b and c keep the notes apart when two are written in the same millisecond. The
  // first note names a stored record, so its file stays; the other two name none, so theirs go.
  await writeImportJournal({ recordIds: [stored.id], files: [landed] }, `${Date.now()}-a`);
  await writeImportJournal({ recordIds: ['never-stored'], files: [lost] }, `${Date.now()}-b`);
  await writeImportJournal({ recordIds: ['constructor'], files: [lostToo] }, `${Date.now()}-c`);

  // The stored records are passed in directly; no store is needed, as the clean-up reads only this
  // map and the notes on disk.
  await recoverInterruptedImports({ [stored.id]: stored });

  expect(await fileSystem.exists(landed)).toBe(true);
  expect(await fileSystem.exists(lost)).toBe(false);
  expect(await fileSystem.exists(lostToo)).toBe(false);
});
