/*
 * Exports from signed-in stores, then unzips the archive just written and compares its entries,
 * manifest and counts with what went in. One tenant and one scratch folder, set up before the
 * tests, serve them all, while each test makes its own store. The archive is found as the last
 * item of `exportedFiles`, so a test must look at it before another export runs.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { exportUnsentRecords, RECORDS_FILE_NAME } from '@/export/exportUnsentRecords';
import type { ModuleDefinition } from '@/model/definitions';
import { exportedFiles } from '@/platform/fileExport.node';
import { fileSystem } from '@/platform/fileSystem';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { fileAnswerRecord } from '@/testing/fileAnswerRecord';
import { writeTestFile } from '@/testing/files';
import { seedUser } from '@/testing/seedUser';
import { SEED_ACCOUNTS, type TestTenant } from '@/testing/tenant';
import { signedInUploadStore } from '@/testing/uploadStore';
import { startUploadTenant, stopUploadTenant } from '@/testing/uploadTenant';
import { waitFor } from '@/testing/waitFor';

let tenant: TestTenant;
let modules: ModuleDefinition[];
let incident: ModuleDefinition;
let folder: string;

/** A record of the incident module whose file question holds the given items. */
const record = (account: keyof typeof SEED_ACCOUNTS, files: unknown[]) =>
  fileAnswerRecord(incident, files, seedUser(account));

beforeAll(async () => {
  ({ tenant, modules, incident, folder } = await startUploadTenant());
});
// The spread is evaluated when the hook runs, after the tests, so it takes in the archives they
// added.
afterAll(() => stopUploadTenant(tenant, [folder, ...exportedFiles]));

const signedInStore = () =>
  signedInUploadStore({ endpoint: tenant.endpoint, user: seedUser('full'), modules }).store;

const unzipped = async (path: string) => unzipSync(new Uint8Array(await fs.readFile(path)));

test('the archive holds exactly the unsent records of the user and their files, byte for byte', async () => {
  const store = signedInStore();
  // 3 MiB plus 17 is 3145745 bytes, an odd number, so a copy made in even-sized pieces ends with a
  // short one.
  const [a, b, c] = await Promise.all([
    writeTestFile(folder, 'scene one.jpg', 3 * 1024 * 1024 + 17),
    writeTestFile(folder, 'scene.png', 5000),
    writeTestFile(folder, 'witness.png', 7000),
  ]);
  const gone = `${folder}/deleted-since.jpg`;
  const first = record('full', [`file://${encodeURI(a)}`, b]);
  // Its module was withdrawn from the tenant; the record must be rescued all the same.
  const second = { ...record('full', [{ fileUrl: c, signedId: 'sig-1' }, gone]), moduleId: 999 };
  const sent = record('full', []);
  const someoneElses = record('narrow', [b]);
  for (const r of [first, second, sent, someoneElses]) store.dispatch(A.updateSubmission(r));
  // The record has to leave the store before the export, or it would still count as unsent.
  store.dispatch(A.uploadSubmissionRequest(sent));
  await waitFor(() => !store.getState().offline.submissions.submissions[sent.id]);

  const result = await exportUnsentRecords(store.getState(), new Date('2026-03-04T05:06:07.089Z'));

  // The two records name four files: `a` and `b`, then `c` and `gone`. Three are found and one is
  // not. Had the other account's record slipped in, its `b` would make four files.
  expect(result).toEqual({ records: 2, files: 3, missingFiles: 1, keptCopies: 0 });
  const archive = exportedFiles.at(-1)!;
  expect(archive).toMatch(/quarlend-unsent-records-2026-03-04T05-06-07-089Z\.zip$/);
  const entries = await unzipped(archive);
  const document = JSON.parse(strFromU8(entries[RECORDS_FILE_NAME]));
  expect(document.records).toEqual([first, second]);
  expect(document.manifest).toMatchObject({
    tenantHost: tenant.endpoint,
    userEmail: SEED_ACCOUNTS.full.email,
    exportedAt: '2026-03-04T05:06:07.089Z',
    appVersion: expect.stringMatching(/^\d+\.\d+\.\d+ \(\w+\)$/),
  });
  const files = document.manifest.files as { uri: string; archivePath: string | null }[];
  // An entry absent from the manifest would give undefined, which fails `toBeNull`, so this also
  // proves that the lost file is listed.
  expect(files.find((f) => f.uri === gone)?.archivePath).toBeNull();
  const archived = files.filter((f) => f.archivePath !== null);
  // Comparing whole name lists catches an entry the manifest does not mention as well as one it
  // promises in vain.
  expect(Object.keys(entries).sort()).toEqual(
    [RECORDS_FILE_NAME, ...archived.map((f) => f.archivePath!)].sort(),
  );
  // Pairs the URI as the record spells it, which is what the manifest repeats, with the plain path
  // to read from.
  for (const [uri, path] of [
    [`file://${encodeURI(a)}`, a],
    [b, b],
    [c, c],
  ]) {
    const entry = archived.find((f) => f.uri === uri)!.archivePath!;
    expect(Buffer.from(entries[entry]).equals(await fs.readFile(path))).toBe(true);
  }
});

test('with no unsent record of the user nothing is written', async () => {
  const store = signedInStore();
  store.dispatch(A.updateSubmission(record('narrow', [])));
  // Earlier tests may have added archives to the shared list, so the length is compared with
  // itself and not with zero.
  const before = exportedFiles.length;
  expect(await exportUnsentRecords(store.getState())).toBeNull();
  expect(exportedFiles).toHaveLength(before);
});

test('the kept copies of the records file go along, without the records of other accounts', async () => {
  const store = signedInStore();
  const mine = record('full', []);
  const theirs = record('narrow', []);
  const stateFolder = `${fileSystem.documentDirectory}/stateFiles`;
  await fs.mkdir(stateFolder, { recursive: true });
  const note = `${stateFolder}/persist-submissions.kept-2026-03-01T00-00-00-000Z`;
  const cut = `${stateFolder}/persist-submissions.kept-2026-03-02T00-00-00-000Z`;
  // One note holds a record of each account, so it can go along only after filtering.
  const unreadable = [
    { at: 'submissions.a', reason: 'at forms[0]: expected object, received null', record: mine },
    { at: 'submissions.b', reason: 'at forms[0]: expected object, received null', record: theirs },
  ];
  await fs.writeFile(note, JSON.stringify({ key: 'persist:submissions', unreadable }));
  // The byte 0xff occurs in no valid UTF-8 and the brace is not closed, so this copy cannot be
  // parsed and sorted by account; it is expected unchanged, with `whole: true`.
  await fs.writeFile(cut, Buffer.from([0x7b, 0x22, 0xff, 0x22]));
  try {
    // Nothing unsent, and still something to rescue.
    const result = await exportUnsentRecords(store.getState());
    expect(result).toMatchObject({ records: 0, keptCopies: 2 });
    const entries = await unzipped(exportedFiles.at(-1)!);
    const document = JSON.parse(strFromU8(entries[RECORDS_FILE_NAME]));
    expect(document.manifest.keptCopies).toEqual([
      { name: path.basename(note), archivePath: `kept/${path.basename(note)}`, whole: false },
      { name: path.basename(cut), archivePath: `kept/${path.basename(cut)}`, whole: true },
    ]);
    const keptNote = JSON.parse(strFromU8(entries[`kept/${path.basename(note)}`]));
    expect(keptNote.unreadable).toEqual([unreadable[0]]);
    expect(Buffer.from(entries[`kept/${path.basename(cut)}`])).toEqual(await fs.readFile(cut));
  } finally {
    // Kept copies left in the state folder would be picked up by a later export and turn its
    // expected null into an archive.
    await Promise.all([note, cut].map((file) => fs.rm(file, { force: true })));
  }
});
