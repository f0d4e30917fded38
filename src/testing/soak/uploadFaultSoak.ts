// The fault soak of uploads: records with files go through the real upload flows (the
// one-minute timer, the user's upload command and the background sweep, all at once) while the
// tenant's fault switches flip at random. Then the tenant must hold every record once, naming
// each of its files once with the right bytes, and the device must hold none of them.
import { promises as fs } from 'node:fs';

import type { CurrentUser } from '@/api/types';
import { config } from '@/config';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { setAppState } from '@/platform/backgroundTask.node';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { updateSubmission } from '@/submissions/updateSubmission';
import { md5Base64, testFolder, writeTestFile } from '@/testing/files';
import { SEED_ACCOUNTS, type TestTenant } from '@/testing/tenant';
import { testTenantModules } from '@/testing/tenantModules';
import { closeUploadStores, signedInUploadStore } from '@/testing/uploadStore';

import type { Fault } from '../../../tenant/faults/faultSwitches';

/**
 * checkTenant raises the counts in place while its problem list stops at 20 entries, so the extent
 * of a failure is read from the counts. duplicateRecords holds surplus copies, and wrongFiles
 * counts records whose files mismatch, not single files.
 */
export type UploadSoakFigures = {
  records: number;
  files: number;
  faultSwitches: number;
  recordsOnTenant: number;
  duplicateRecords: number;
  lostRecords: number;
  wrongFiles: number;
  filesSentAgain: number;
  leftOnDevice: number;
  seconds: number;
  problems: string[];
};

type LocalFile = { name: string; path: string; size: number; md5: string };
/**
 * Size and checksum are taken when the file is written, because the local copy is deleted after
 * its upload and could not be measured at checking time.
 */
type Planned = { record: Submission; files: LocalFile[] };

const ROUTES: [string, string][] = [
  ['/api/direct_uploads', 'POST'],
  ['/uploads/:key', 'PUT'],
  ['/api/submissions', 'POST'],
];
const FAULTS: Fault[] = [
  { delayMs: 1500 },
  { status: 500 },
  { status: 503 },
  { cut: true },
  { body: 'truncated' },
  { lostAnswer: true },
];
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const user: CurrentUser = {
  id: SEED_ACCOUNTS.full.id,
  email: SEED_ACCOUNTS.full.email,
  full_name: SEED_ACCOUNTS.full.fullName,
  authentication_token: SEED_ACCOUNTS.full.token,
};

/**
 * Takes the first file question in the main form. The sections must already carry their questions,
 * which testTenantModules attaches.
 */
function fileQuestionOf(module: ModuleDefinition) {
  for (const section of module.main_form?.sub_form_sections ?? []) {
    const question = section.sub_form_questions.find((q) => q.field_type === 'file_upload');
    if (question) return { sectionId: section.id, questionId: String(question.id) };
  }
  throw new Error('the seed has no file question in the incident module');
}

async function planRecords(module: ModuleDefinition, count: number, folder: string) {
  const question = fileQuestionOf(module);
  const planned: Planned[] = [];
  for (let i = 0; i < count; i += 1) {
    const files: LocalFile[] = [];
    // The file count cycles through 1, 2 and 3 by record index, so 40 records carry 14 × 1 + 13 ×
    // 2 + 13 × 3 = 79 files.
    for (let f = 0; f < 1 + (i % 3); f += 1) {
      const name = `soak-${i}-${f}.jpg`;
      const path = await writeTestFile(folder, name, 2000 + Math.floor(Math.random() * 30000));
      files.push({ name, path, size: (await fs.stat(path)).size, md5: await md5Base64(path) });
    }
    // The time in the id keeps a later run against the same tenant from matching records of an
    // earlier one, which would look like duplicates.
    const record = updateSubmission({
      formData: { [question.questionId]: files.map((f) => f.path) },
      meta: { formId: module.main_form!.id, index: 0, subFormListId: null },
      submissionId: `soak-${i}-${Date.now()}`,
      module,
      sectionId: question.sectionId,
      session: user,
    });
    planned.push({ record: { ...record, autoUpload: true }, files });
  }
  return { planned, question };
}

/** Flips the switches until `until` has passed; returns how many were set. */
async function flipFaults(tenant: TestTenant, until: number) {
  let set = 0;
  while (Date.now() < until) {
    const [route, method] = pick(ROUTES);
    if (Math.random() < 0.2) await tenant.admin.resetFaults();
    else {
      await tenant.admin.setFault(
        route,
        { ...pick(FAULTS), times: 1 + Math.floor(Math.random() * 3) },
        method,
      );
      set += 1;
    }
    await sleep(100 + Math.random() * 400);
  }
  // Without this last reset, a fault not yet used up would reach into the settling time, when
  // uploads are meant to get through.
  await tenant.admin.resetFaults();
  return set;
}

type Store = ReturnType<typeof signedInUploadStore>['store'];

// The user pressing "upload" on failed records, and the background task waking up, at random.
async function nudge(store: Store, until: () => boolean) {
  // The condition is looked at only between rounds, so the loop can outlast it by one pause of up
  // to three seconds.
  while (!until()) {
    const records = Object.values(store.getState().offline.submissions.submissions);
    if (Math.random() < 0.5) {
      setAppState(Math.random() < 0.5 ? 'background' : 'active');
      store.dispatch(A.backgroundFetchUploadSubmissions());
    } else {
      // At most 20 idle records are requested per round. The list is a snapshot from the start of
      // the round, so it does not follow what these dispatches change.
      for (const record of records.filter((r) => !r.uploading).slice(0, 20))
        store.dispatch(A.uploadSubmissionRequest(record));
    }
    await sleep(1000 + Math.random() * 2000);
  }
}

type ServerRef = { signedId?: unknown };

/**
 * Walks the planned records rather than the received ones, so a record that never arrived is
 * noticed. The results go into the figures object passed in.
 */
async function checkTenant(
  tenant: TestTenant,
  planned: Planned[],
  questionId: string,
  f: UploadSoakFigures,
) {
  const problem = (text: string) => f.problems.length < 20 && f.problems.push(text);
  const received = await tenant.admin.submissions();
  const blobs = new Map((await tenant.admin.files()).map((b) => [b.signedId, b]));
  const referenced = new Set<string>();
  for (const { record, files } of planned) {
    const copies = received.filter((s) => s.submissionId === record.id);
    f.recordsOnTenant += copies.length > 0 ? 1 : 0;
    if (copies.length === 0) {
      f.lostRecords += 1;
      problem(`${record.id} never reached the tenant`);
      continue;
    }
    if (copies.length > 1) {
      // Only the surplus counts: three copies of one record add 2.
      f.duplicateRecords += copies.length - 1;
      problem(`${record.id} is on the tenant ${copies.length} times`);
    }
    // The files are compared on the first copy alone; further copies have already been counted as
    // duplicates.
    const payload = copies[0].record as { forms: { responses: Record<string, unknown> }[] };
    // A missing answer becomes an empty list, which still fails the comparison below because every
    // planned record has at least one file.
    const refs = (payload.forms[0].responses[questionId] ?? []) as ServerRef[];
    const named = refs.map((ref) => blobs.get(String(ref.signedId)));
    named.forEach((blob) => blob && referenced.add(blob.signedId));
    // Both sides are sorted, so the order of the references does not matter, but a file named
    // twice or left out still makes the lists differ.
    const want = files.map((x) => `${x.name}|${x.size}|${x.md5}`).sort();
    // A reference to an unknown blob and one to a blob whose bytes never arrived both read as
    // 'missing'.
    const got = named
      .map((b) => (b?.uploaded ? `${b.filename}|${b.byteSize}|${b.checksum}` : 'missing'))
      .sort();
    if (JSON.stringify(want) !== JSON.stringify(got)) {
      f.wrongFiles += 1;
      problem(`${record.id} names ${got.join(', ')}; wanted ${want.join(', ')}`);
    }
  }
  // Uploaded blobs that no checked copy names, such as a file sent a second time after the first
  // answer was lost. They are counted without being a problem.
  f.filesSentAgain = [...blobs.values()].filter(
    (b) => b.uploaded && !referenced.has(b.signedId),
  ).length;
}

export async function runUploadFaultSoak(
  tenant: TestTenant,
  {
    records,
    faultSeconds,
    settleSeconds,
  }: { records: number; faultSeconds: number; settleSeconds: number },
): Promise<UploadSoakFigures> {
  const started = Date.now();
  config.connectivityUrl = `${tenant.url}/generate_204`;
  const modules = await testTenantModules(tenant.url, SEED_ACCOUNTS.full.token);
  const incident = modules.find((m) => m.name === 'incident_report')!;
  const folder = await testFolder();
  const { planned, question } = await planRecords(incident, records, folder);
  const { store } = signedInUploadStore({ endpoint: tenant.endpoint, user, modules });
  for (const { record } of planned) store.dispatch(A.updateSubmission(record));

  const stored = () => Object.keys(store.getState().offline.submissions.submissions).length;
  // One deadline covers both phases: with 15 fault seconds and 90 to settle, nudging ends at the
  // latest about 105 seconds from here.
  const settleBy = Date.now() + (faultSeconds + settleSeconds) * 1000;
  // Deliberately not awaited yet, so that the nudges run while the faults flip. It ends early once
  // the device holds no records.
  const nudging = nudge(store, () => stored() === 0 || Date.now() > settleBy);
  const progress = setInterval(
    () => console.log(`  ${stored()} of ${records} records still on the device`),
    15000,
  );
  const faultSwitches = await flipFaults(tenant, Date.now() + faultSeconds * 1000);
  await nudging;
  clearInterval(progress);
  // Signing out stops the upload timers before the results are read. The app state is then put
  // back because nudge may have left it in the background.
  closeUploadStores();
  setAppState('active');
  // Local copies are deleted without waiting; give the last deletions a moment.
  await sleep(500);

  const figures: UploadSoakFigures = {
    records,
    files: planned.reduce((n, p) => n + p.files.length, 0),
    faultSwitches,
    recordsOnTenant: 0,
    duplicateRecords: 0,
    lostRecords: 0,
    wrongFiles: 0,
    filesSentAgain: 0,
    leftOnDevice: 0,
    seconds: 0,
    problems: [],
  };
  if (stored() > 0) figures.problems.push(`${stored()} records still on the device`);
  await checkTenant(tenant, planned, question.questionId, figures);
  // Records still stored and entries left in the test folder are added together: 2 records and 3
  // files give 5.
  figures.leftOnDevice = stored() + (await fs.readdir(folder)).length;
  figures.seconds = Math.round((Date.now() - started) / 1000);
  return figures;
}
