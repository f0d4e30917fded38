import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { RECORDS_FILE_NAME } from '@/export/exportUnsentRecords';
import { importArchive, openArchive } from '@/export/importRecords';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { openArchiveFile } from '@/platform/fileImport.node';
import { fileSystem } from '@/platform/fileSystem';
import { FSStorage } from '@/store/FSStorage';
import { createPersistStorage } from '@/store/persistStorage';
import { storedSubmissionsShape } from '@/store/persistedShapes';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { fileAnswerRecord } from '@/testing/fileAnswerRecord';
import { writeTestFile } from '@/testing/files';
import { seedUser } from '@/testing/seedUser';
import { SEED_ACCOUNTS, type TestTenant } from '@/testing/tenant';
import { signedInUploadStore } from '@/testing/uploadStore';
import { startUploadTenant, stopUploadTenant } from '@/testing/uploadTenant';
import { waitFor } from '@/testing/waitFor';

// An answer's text is the only thing that says which file an upload sends and then deletes. A
// record may come from the wizard, from the records file read back at start, or from an archive
// someone else made: whatever the source, nothing outside the attachments folder is sent or
// deleted, and an imported record never names a copy that another record owns.

let tenant: TestTenant;
let modules: ModuleDefinition[];
let incident: ModuleDefinition;
let folder: string;
const made: string[] = [];

beforeAll(async () => {
  ({ tenant, modules, incident, folder } = await startUploadTenant());
});
afterAll(() => stopUploadTenant(tenant, [folder, ...made]));

const documents = fileSystem.documentDirectory.replace(/\/+$/, '');
const user = seedUser('full');

/** A file the upload must leave alone, somewhere `at` (a path relative to the documents folder). */
async function victim(at: string) {
  const file = path.resolve(documents, at);
  await fs.mkdir(path.dirname(file), { recursive: true });
  const bytes = randomBytes(64);
  await fs.writeFile(file, bytes);
  made.push(file);
  return { file, bytes };
}

const tag = () => randomBytes(4).toString('hex');

/** Hostile texts, each with the file it would reach if it were taken as written. */
const hostile: [string, (t: string) => { text: string; at: string }][] = [
  [
    'the session, relative',
    (t) => ({ text: `${t}.secure/persist_session`, at: `${t}.secure/persist_session` }),
  ],
  [
    'the records file, relative',
    (t) => ({ text: `${t}state/persist-submissions`, at: `${t}state/persist-submissions` }),
  ],
  ['outside the documents folder', (t) => ({ text: `../${t}-x`, at: `../${t}-x` })],
  ['the records file, absolute', (t) => ({ text: `${documents}/${t}state/p`, at: `${t}state/p` })],
  [
    'out of the attachments folder by ".."',
    (t) => ({ text: `${attachmentsFolder()}/../${t}s/p`, at: `${t}s/p` }),
  ],
  [
    'a device file by URL',
    (t) => ({
      text: `file://${os.tmpdir()}/${t}-device`,
      at: path.join(os.tmpdir(), `${t}-device`),
    }),
  ],
];

/** The record as the wizard saves it. */
const fromWizard = async (text: string) => fileAnswerRecord(incident, [text], user);

/** The record written to the records file and read back, as at the next start. */
async function fromRestore(text: string) {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'restore-'));
  made.push(dir);
  const saved = fileAnswerRecord(incident, [text], user);
  const writer = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
  writer.setItem('persist:submissions', { submissions: { [saved.id]: saved } });
  await writer.flush();
  const reader = createPersistStorage(FSStorage(dir), storedSubmissionsShape);
  const restored = (await reader.getItem('persist:submissions')) as unknown as {
    submissions: Record<string, Submission>;
  };
  return restored.submissions[saved.id];
}

type Device = ReturnType<typeof signedInUploadStore>['store'];

/** The record brought by an archive that says the file was not on the exporting device. */
async function fromImport(text: string, device: Device) {
  const r = fileAnswerRecord(incident, [text], user);
  const manifest = {
    tenantHost: tenant.endpoint,
    userEmail: SEED_ACCOUNTS.full.email,
    exportedAt: '2026-03-04T05:06:07.089Z',
    files: [{ recordId: r.id, uri: text, archivePath: null }],
  };
  const document = strToU8(JSON.stringify({ manifest, records: [r] }));
  const archive = path.join(folder, `${tag()}.zip`);
  await fs.writeFile(archive, zipSync({ [RECORDS_FILE_NAME]: document }));
  const picked = await openArchiveFile(archive);
  try {
    await importArchive(await openArchive(picked, null), device.getState(), device.dispatch);
  } finally {
    await picked.release();
  }
  return device.getState().offline.submissions.submissions[r.id];
}

const sources = {
  wizard: fromWizard,
  restore: fromRestore,
  import: fromImport,
};

function setUp() {
  const { store } = signedInUploadStore({ endpoint: tenant.endpoint, user, modules });
  const stored = (id: string) => store.getState().offline.submissions.submissions[id];
  return { store, stored };
}

const exists = (file: string) =>
  fs.access(file).then(
    () => true,
    () => false,
  );

describe.each(Object.keys(sources) as (keyof typeof sources)[])('a record from %s', (source) => {
  test.each(hostile)('naming %s: nothing is sent, and the file stays', async (_, make) => {
    const { store, stored } = setUp();
    const { text, at } = make(tag());
    const target = await victim(at);
    const r = await sources[source](text, store);
    if (source !== 'import') store.dispatch(A.updateSubmission(r));
    const filesBefore = (await tenant.admin.files()).length;

    store.dispatch(A.uploadSubmissionRequest(r, true));
    await waitFor(() => stored(r.id)?.uploading === false);
    // An imported text names a copy in the attachments folder that the archive did not bring.
    expect(stored(r.id).lastError).toMatch(
      source === 'import' ? /no such file/ : /^Unable to process the file/,
    );
    expect((await tenant.admin.files()).length).toBe(filesBefore);

    // Deleting the record deletes its own copies: once that one is gone, the other stayed.
    const own = await writeTestFile(folder, `own-${tag()}.jpg`);
    const withOwn = fileAnswerRecord(incident, [text, own], user);
    store.dispatch(A.deleteSubmission({ ...withOwn, id: r.id }));
    await waitFor(async () => !(await exists(own)));
    expect(await fs.readFile(target.file)).toEqual(target.bytes);
  });
});

test("an imported record never names another record's copy, by any spelling", async () => {
  const { store, stored } = setUp();
  const theirs = await writeTestFile(attachmentsFolder(), `${Date.now()}_theirs-${tag()}.jpg`);
  made.push(theirs);
  const name = path.basename(theirs);
  for (const text of [theirs, `file://${theirs}`, `attachments/${name}`, name]) {
    const r = await fromImport(text, store);
    const named = JSON.stringify(r.forms);
    expect(named).not.toContain(theirs);
    expect(named).not.toContain(`attachments/${name}`);
    store.dispatch(A.uploadSubmissionRequest(r));
    await waitFor(() => stored(r.id)?.uploading === false);
    store.dispatch(A.deleteSubmission(stored(r.id)));
  }
  expect(await exists(theirs)).toBe(true);
});
