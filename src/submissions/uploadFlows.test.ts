/*
 * Runs whole uploads through a store against a test tenant and checks both ends: what the store
 * keeps and what the tenant received. A typical case builds a record with updateSubmission, saves
 * it, dispatches an upload action and polls until the record leaves the store, which means it was
 * accepted, or carries a failure. The tenant, modules and folder are shared by the whole file, so
 * checks go by record id or compare counts before and after. Faults, in-flight ids, alerts and
 * toasts are shared too and are cleared after each test.
 */
import { promises as fs } from 'node:fs';

import { SEED_ACCOUNTS, type TestTenant } from '@/testing/tenant';

import {
  clearRecordedCrashReports,
  recordedCrashReportState,
  recordedCrashReports,
} from '@/platform/crashReporter.node';
import type { ModuleDefinition } from '@/model/definitions';
import { prepareSubmissionDataForUpload } from '@/submissions/prepareSubmissionDataForUpload';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { nodeAlerts } from '@/platform/showAlert.node';
import { shownToasts } from '@/platform/toast.node';
import { writeTestFile } from '@/testing/files';
import { firstQuestionOfType } from '@/testing/fileAnswerRecord';
import { seedUser } from '@/testing/seedUser';
import { signedInUploadStore } from '@/testing/uploadStore';
import { startUploadTenant, stopUploadTenant } from '@/testing/uploadTenant';
import { waitFor } from '@/testing/waitFor';
import type { Submission } from '@/model/records';
import { updateSubmission } from '@/submissions/updateSubmission';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

let tenant: TestTenant;
let modules: ModuleDefinition[];
let incident: ModuleDefinition;
let folder: string;
let fileQuestion: { sectionId: number; questionId: string };
let textQuestion: { sectionId: number; questionId: string };

beforeAll(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would open a block.
  ({ tenant, modules, incident, folder } = await startUploadTenant());
  fileQuestion = firstQuestionOfType(incident, 'file_upload');
  textQuestion = firstQuestionOfType(incident, 'text');
});
afterAll(() => stopUploadTenant(tenant, [folder]));
// An id left in uploadsInFlight or a toast left in the list would leak into the next test. The
// toast array is emptied in place because the code under test pushes to that same array.
afterEach(async () => {
  await tenant.admin.resetFaults();
  uploadsInFlight.clear();
  nodeAlerts.reset();
  shownToasts.length = 0;
});

/**
 * A null list id makes matchesMeta compare only form and index, so repeated saves with this meta
 * land in the same form entry.
 */
const meta = () => ({ formId: incident.main_form!.id, index: 0, subFormListId: null });

/** A record of the incident module as the wizard saves it: a text answer and some files. */
function record(
  account: keyof typeof SEED_ACCOUNTS,
  files: (string | { fileUrl: string; signedId: string })[] = [],
  text = 'Slipped on a wet floor',
  existing?: Submission,
): Submission {
  const session = seedUser(account);
  // Passing `existing` keeps its id, which makes the result a new version of that record;
  // otherwise a random id keeps records apart on the shared tenant.
  const id = existing?.id ?? `rec-${Math.random().toString(16).slice(2)}`;
  const first = updateSubmission(
    {
      formData: { [textQuestion.questionId]: text },
      meta: meta(),
      submissionId: id,
      module: incident,
      sectionId: textQuestion.sectionId,
      session,
    },
    existing,
  );
  // One save is enough only when there are no files and both questions share a section. With
  // separate sections the second save runs even for an empty file list.
  if (files.length === 0 && fileQuestion.sectionId === textQuestion.sectionId) return first;
  // Builds on `first`, so the returned record has a later uuid than the text save. A save carries
  // the section's shown answers, which is why the text is repeated when both questions are in one
  // section.
  return updateSubmission(
    {
      formData: {
        ...(fileQuestion.sectionId === textQuestion.sectionId
          ? { [textQuestion.questionId]: text }
          : {}),
        [fileQuestion.questionId]: files,
      },
      meta: meta(),
      submissionId: id,
      module: incident,
      sectionId: fileQuestion.sectionId,
      session,
    },
    first,
  );
}

function setUp(account: keyof typeof SEED_ACCOUNTS = 'full') {
  const user = seedUser(account);
  const harness = signedInUploadStore({ endpoint: tenant.endpoint, user, modules });
  // Reads the current state at each call, so it can be polled; it gives undefined once the record
  // has been removed after an accepted upload.
  const stored = (id: string) => harness.store.getState().offline.submissions.submissions[id];
  const save = (r: Submission) => harness.store.dispatch(A.updateSubmission(r));
  return { ...harness, stored, save };
}

const exists = (path: string) =>
  fs.access(path).then(
    () => true,
    () => false,
  );
/**
 * Gives the versions the tenant holds for one record id: a repeated send must not lengthen the
 * list, while an edited record adds an entry.
 */
const serverRecords = async (id: string) =>
  (await tenant.admin.submissions()).filter((s) => s.submissionId === id);

describe('foreground upload against the demo tenant', () => {
  test('a record with two files reaches the server with their signed ids; local copies go', async () => {
    const { store, stored, save } = setUp();
    const a = await writeTestFile(folder, 'scene one.jpg', 5000);
    const b = await writeTestFile(folder, 'scene-2.png', 7000);
    // One file is given as an encoded URL, where the space becomes %20, and the other as a bare
    // path. Both forms have to be readable, and the tenant must see the decoded name.
    const r = record('full', [`file://${encodeURI(a)}`, b]);
    save(r);
    store.dispatch(A.uploadSubmissionRequest(r));
    await waitFor(() => !stored(r.id));

    const [received] = await serverRecords(r.id);
    expect(received.uuid).toBe(r.uuid);
    const files = await tenant.admin.files();
    const payload = received.record as { forms: { responses: Record<string, unknown> }[] };
    const refs = payload.forms[0].responses[fileQuestion.questionId] as { signedId: string }[];
    // The references are matched by position, so the upload must also keep the order in which the
    // files were answered.
    expect(refs).toHaveLength(2);
    for (const [ref, name] of [
      [refs[0], 'scene one.jpg'],
      [refs[1], 'scene-2.png'],
    ] as const) {
      expect(files.find((f) => f.signedId === ref.signedId)).toMatchObject({
        filename: name,
        uploaded: true,
      });
    }
    expect(payload.forms[0].responses[textQuestion.questionId]).toBe('Slipped on a wet floor');
    // The local files may be deleted after the record has left the store, so their absence is
    // polled instead of checked at once.
    await waitFor(async () => !(await exists(a)) && !(await exists(b)));
  });

  test('a refused push keeps the uploaded references; the retry sends no file again', async () => {
    const { store, stored, save } = setUp();
    const file = await writeTestFile(folder, 'refused.jpg', 3000);
    const r = record('full', [file]);
    save(r);
    // The status is 200, so the push succeeds as an HTTP request and the refusal has to be
    // recognised from the answer itself. It applies once, which lets the retry through.
    await tenant.admin.setFault('/api/submissions', { status: 200, times: 1 }, 'POST');
    store.dispatch(A.uploadSubmissionRequest(r));
    // A freshly saved record has no `uploading` field, so comparing with false does not end the
    // wait before the upload has run.
    await waitFor(() => stored(r.id)?.uploading === false);
    const failed = stored(r.id);
    expect(failed.lastError).toMatch(/Injected fault/);
    expect(failed.lastErrorKind).toBe('server');
    const answer = failed.forms[0].formData.find((s) => s.sectionId === fileQuestion.sectionId)!
      .data as Record<string, unknown>;
    // The local path stays beside the signed id: the id spares the retry a second transfer.
    expect(answer[fileQuestion.questionId]).toEqual([
      { fileUrl: file, signedId: expect.stringMatching(/^blob-/) },
    ]);

    const filesBefore = (await tenant.admin.files()).length;
    // The retry must start from the stored version, because `r` still holds the bare path without
    // a signed id.
    store.dispatch(A.uploadSubmissionRequest(failed));
    await waitFor(() => !stored(r.id));
    expect((await tenant.admin.files()).length).toBe(filesBefore);
    expect(await serverRecords(r.id)).toHaveLength(1);
  });

  test('an upload started by hand says that it went; an automatic one and a refused one do not', async () => {
    const { store, stored, save } = setUp();
    const [byHand, automatic, refused] = [record('full'), record('full'), record('full')];
    [byHand, automatic, refused].forEach(save);
    store.dispatch(A.uploadSubmissionRequest(automatic));
    await waitFor(() => !stored(automatic.id));
    expect(shownToasts).toEqual([]);

    await tenant.admin.setFault('/api/submissions', { status: 200, times: 1 }, 'POST');
    // The second argument marks an upload started by hand. It is set here as well, so the missing
    // toast is due to the refusal and not to an automatic start.
    store.dispatch(A.uploadSubmissionRequest(refused, true));
    await waitFor(() => stored(refused.id)?.uploading === false);
    expect(shownToasts).toEqual([]);

    store.dispatch(A.uploadSubmissionRequest(byHand, true));
    await waitFor(() => !stored(byHand.id));
    expect(shownToasts).toEqual([{ type: 'success', title: 'Submissions uploaded' }]);
  });

  test('an upload by hand of a record the tenant has already says so, and only that', async () => {
    const { store, stored, save, api } = setUp();
    const r = record('full');
    save(r);
    // Preparing and pushing directly through the API puts this version on the tenant while the
    // store still holds it as unsent.
    const sent = await prepareSubmissionDataForUpload(
      r,
      incident,
      () => store.getState().session,
      api,
    );
    await api.pushSubmissions(sent.submissionData);
    store.dispatch(A.uploadSubmissionRequest(r, true));
    await waitFor(() => !stored(r.id));
    expect(shownToasts).toEqual([
      { type: 'info', title: 'This record was already on the tenant; it was not sent again.' },
    ]);
    expect(await serverRecords(r.id)).toHaveLength(1);
  });

  test('a record whose module has gone is marked failed, and nothing is sent', async () => {
    const { store, stored, save } = setUp();
    // The spread changes only the module id, so the record's answers are still those of a normal
    // record and the missing module alone stops it.
    const r = { ...record('full'), moduleId: 999 };
    save(r);
    store.dispatch(A.uploadSubmissionRequest(r));
    await waitFor(() => stored(r.id)?.uploading === false);
    expect(stored(r.id).lastError).toBe('Module for selected submission does not exist');
    expect(await serverRecords(r.id)).toHaveLength(0);
  });

  test('a retry after a lost answer stores one record; an edited record is a new version', async () => {
    const { store, stored, save, api } = setUp();
    const r = record('full');
    save(r);
    // The first try reached the server but its answer never came back.
    const first = await prepareSubmissionDataForUpload(
      r,
      incident,
      () => store.getState().session,
      api,
    );
    await api.pushSubmissions(first.submissionData);
    // Sends the same uuid as the direct push, by which the tenant can tell a repeat from a new
    // version.
    store.dispatch(A.uploadSubmissionRequest(r));
    await waitFor(() => !stored(r.id));
    expect(await serverRecords(r.id)).toHaveLength(1);

    // Passing `r` keeps the id but draws a new uuid, so the tenant ends up with two entries, in
    // the order sent.
    const edited = record('full', [], 'Slipped on a wet floor, then fell', r);
    save(edited);
    store.dispatch(A.uploadSubmissionRequest(edited));
    await waitFor(() => !stored(r.id));
    expect((await serverRecords(r.id)).map((s) => s.uuid)).toEqual([r.uuid, edited.uuid]);
  });

  test('401 at the push: the dialog first, then the error and sign-out after OK', async () => {
    const { store, stored, save, actions } = setUp('withdrawn');
    // Only the tenant forgets the token; the session in the store still holds it, so the 401 comes
    // at the push.
    await tenant.admin.withdrawToken(SEED_ACCOUNTS.withdrawn.token);
    const r = record('withdrawn');
    save(r);
    store.dispatch(A.uploadSubmissionRequest(r));
    await waitFor(() => nodeAlerts.shown.length === 1);
    expect(nodeAlerts.shown[0]).toMatchObject({
      title: 'Unauthorized',
      message: 'Please login again to continue',
      buttons: [{ text: 'OK' }],
    });
    // While the dialog is open the record still counts as uploading and no sign-out has been
    // requested. Both changes wait for the OK press.
    expect(stored(r.id).uploading).toBe(true);
    expect(actions.some((a) => a.type === 'session/logoutRequest')).toBe(false);
    nodeAlerts.shown[0].press('OK');
    await waitFor(() => actions.some((a) => a.type === 'session/logoutRequest'));
    expect(stored(r.id)).toMatchObject({ uploading: false });
    expect(stored(r.id).lastError).toBe('Unauthorized: the access token is not valid');
    // A later test uses the same account and needs a working token for its first upload.
    await tenant.admin.restoreToken(SEED_ACCOUNTS.withdrawn.token);
  });
});

describe('one upload per record, never over a newer version', () => {
  test('foreground, repeated and background requests of one record upload it once', async () => {
    const { store, stored, save } = setUp();
    const file = await writeTestFile(folder, 'once.jpg', 200000);
    // Slows the file transfer so that the two further requests arrive while the first is still
    // running.
    await tenant.admin.setFault('/uploads/:key', { putChunkDelayMs: 5 }, 'PUT');
    const r = { ...record('full', [file]), autoUpload: true };
    save(r);
    const filesBefore = (await tenant.admin.files()).length;
    store.dispatch(A.uploadSubmissionRequest(r));
    store.dispatch(A.uploadSubmissionRequest(r));
    store.dispatch(A.backgroundFetchuploadSubmissionRequest(r));
    await waitFor(() => !stored(r.id));
    // Counted against the number before, since the shared tenant also holds files from earlier
    // tests. Exactly one more means that the repeats did not transfer the file again.
    expect((await tenant.admin.files()).length).toBe(filesBefore + 1);
    expect(await serverRecords(r.id)).toHaveLength(1);
  });

  test('a newer save while the push is under way: the accepted old version does not delete it', async () => {
    const { store, stored, save } = setUp();
    // Long enough that the save below lands while the push waits, however busy the machine.
    await tenant.admin.setFault('/api/submissions', { delayMs: 1500, times: 1 }, 'POST');
    const r = record('full');
    save(r);
    store.dispatch(A.uploadSubmissionRequest(r));
    // Waits for both signs of a running upload, the flag in the store and the id in
    // uploadsInFlight, before the newer version is saved.
    await waitFor(() => (stored(r.id)?.uploading ?? false) && uploadsInFlight.has(r.id));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const newer = record('full', [], 'Saved while the push was under way', r);
    save(newer);
    await waitFor(async () => (await serverRecords(r.id)).length === 1);
    // The tenant lists the old version before the client has finished handling the answer.
    // Checking the store earlier could pass before a wrong deletion had happened.
    await waitFor(() => !uploadsInFlight.has(r.id));
    // Full equality also shows that the old upload wrote no error or flag onto the newer version.
    expect(stored(r.id)).toEqual(newer);
  });

  test.each([
    ['foreground', A.uploadSubmissionRequest],
    ['background', A.backgroundFetchuploadSubmissionRequest],
  ])(
    'a newer save during the %s upload makes it give way: the new version stays',
    async (_, start) => {
      const { store, stored, save } = setUp();
      const file = await writeTestFile(folder, 'slow.jpg', 400000);
      // The delay per chunk keeps the transfer of the large file going well past the 100 ms pause
      // below, so the cancel falls in the middle of it.
      await tenant.admin.setFault('/uploads/:key', { putChunkDelayMs: 20 }, 'PUT');
      const r = record('full', [file]);
      save(r);
      store.dispatch(start(r));
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The cancel comes before the save, as an edit during an upload would do it; the running
      // upload must then neither push nor touch the new version.
      store.dispatch(A.cancelUploadSubmission(r));
      const newer = record('full', [file], 'Edited after the cancel', r);
      save(newer);
      await waitFor(() => !uploadsInFlight.has(r.id));
      expect(stored(r.id)).toEqual(newer);
      // The newer version still refers to this file, so an upload that gave way must not clean it
      // up.
      expect(await exists(file)).toBe(true);
      expect(await serverRecords(r.id)).toHaveLength(0);
    },
  );
});

test('the background upload retries a push the tenant failed, as the foreground does', async () => {
  const { store, stored, save } = setUp();
  // Fails the first push only. No second upload is dispatched below, so the record can leave the
  // store only if the flow itself tries again.
  await tenant.admin.setFault('/api/submissions', { status: 500, times: 1 }, 'POST');
  const r = record('full');
  save(r);
  store.dispatch(A.backgroundFetchuploadSubmissionRequest(r));
  await waitFor(() => !stored(r.id));
  expect(await serverRecords(r.id)).toHaveLength(1);
});

test('crash reports of failed uploads carry neither the token nor the headers', async () => {
  clearRecordedCrashReports();
  const { store, stored, save } = setUp('withdrawn');
  const file = await writeTestFile(folder, 'report.jpg', 100);
  await tenant.admin.setFault('/uploads/:key', { status: 500, times: 1 }, 'PUT');
  const withFile = record('withdrawn', [file]);
  save(withFile);
  store.dispatch(A.uploadSubmissionRequest(withFile));
  await waitFor(() => stored(withFile.id)?.uploading === false);
  // Withdrawn only after the first record has failed, so the reports cover two different failures:
  // a file transfer answered with 500 and a push answered with 401.
  await tenant.admin.withdrawToken(SEED_ACCOUNTS.withdrawn.token);
  const plain = record('withdrawn');
  save(plain);
  store.dispatch(A.uploadSubmissionRequest(plain));
  await waitFor(() => nodeAlerts.shown.length === 1);
  nodeAlerts.shown[0].press('OK');
  await waitFor(() => stored(plain.id)?.uploading === false);
  await tenant.admin.restoreToken(SEED_ACCOUNTS.withdrawn.token);

  const reports = recordedCrashReports();
  // Guards the checks below, which would also pass if nothing had been reported.
  expect(reports.length).toBeGreaterThan(3);
  // An Error's message and stack are not enumerable and JSON.stringify would drop them. The
  // replacer adds them back beside the enumerable fields, so a token in any of these would show in
  // the text.
  const text = JSON.stringify([reports, recordedCrashReportState()], (_, value: unknown) =>
    value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
  );
  expect(text).not.toContain(SEED_ACCOUNTS.withdrawn.token);
  expect(text).not.toMatch(/access-token/i);
});

describe('a record under a changed form', () => {
  // The tenant added a required question to the section the record answered. The fixture's
  // record answers one question only, so the section's other questions are made optional: a
  // record the wizard saved has answered them.
  const withNewRequiredQuestion = (): ModuleDefinition => {
    // A deep copy, because `incident` is shared by the other tests and the section is changed in
    // place below.
    const changed = structuredClone(incident);
    changed.version = Number(incident.version) + 1;
    const section = changed.main_form!.sub_form_sections.find(
      (s) => s.id === textQuestion.sectionId,
    )!;
    section.sub_form_questions = section.sub_form_questions.map((q) => ({ ...q, required: false }));
    const template = section.sub_form_questions.find(
      (q) => String(q.id) === textQuestion.questionId,
    )!;
    // Copying an existing text question gives the new one a valid shape; only the id, wording and
    // required flag differ.
    section.sub_form_questions.push({
      ...template,
      id: 990001,
      question: '<p>Who supervised?</p>',
      required: true,
    });
    return changed;
  };

  test.each([
    ['by hand', (r: Submission) => A.uploadSubmissionRequest(r, true)],
    ['from the background', (r: Submission) => A.backgroundFetchuploadSubmissionRequest(r)],
  ])(
    'is not sent %s while it lacks a new required answer, and goes once answered',
    async (_, upload) => {
      const changed = withNewRequiredQuestion();
      // Built without setUp so that the store holds the changed module from the start, while
      // record() still fills in the old form.
      const harness = signedInUploadStore({
        endpoint: tenant.endpoint,
        user: seedUser('full'),
        modules: modules.map((m) => (m.id === changed.id ? changed : m)),
      });
      const stored = (id: string) => harness.store.getState().offline.submissions.submissions[id];
      const r = { ...record('full'), autoUpload: true };
      harness.store.dispatch(A.updateSubmission(r));
      harness.store.dispatch(upload(r));
      await waitFor(() => stored(r.id)?.lastErrorKind === 'form');
      // The question is stored with paragraph tags, but the message must show its bare text.
      expect(stored(r.id).lastError).toBe(
        'The form was updated: this record needs an answer to Who supervised?',
      );
      expect(await serverRecords(r.id)).toEqual([]);

      // Starts from the stored record, so its id and the form version it was begun under carry
      // over. The text answer is given again beside the new one, as a form saves the whole
      // section.
      const answered = updateSubmission(
        {
          formData: { [textQuestion.questionId]: 'Slipped on a wet floor', '990001': 'Dana' },
          meta: meta(),
          submissionId: r.id,
          module: changed,
          sectionId: textQuestion.sectionId,
          session: seedUser('full'),
        },
        stored(r.id),
      );
      // The answered version has to be stored before its upload starts, since an upload gives way
      // to a different version in the store.
      harness.store.dispatch(A.updateSubmission(answered));
      harness.store.dispatch(upload(answered));
      await waitFor(() => !stored(r.id));
      const [received] = await serverRecords(r.id);
      const forms = (received.record as { forms: { responses: Record<string, unknown> }[] }).forms;
      // The answer is looked up by the question id as a string, the form in which the save wrote
      // it.
      expect(forms[0].responses['990001']).toBe('Dana');
    },
  );
});
