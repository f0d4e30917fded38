/*
 * Drives the app through a change of form under a record that already exists. A test makes a
 * record, edits the module's definition on the tenant with `changeForm`, takes the update in the
 * app, then uploads and compares what the tenant received. The order matters: the record has to be
 * on the device before the change, and the change on the tenant before `takeUpdate`. Answers are
 * looked up by the question ids of the definition as it was before the change, which `changeForm`
 * returns. The tenant is shared between tests, so `originals` holds what `afterEach` has to put
 * back.
 */
import { expect, test, type Page } from './tenantFixture';

import { tenantAdmin, type ModuleDefinitionBody } from '../tenant/testTenant';
import { aPhoto, attachFile, drawSignature } from './attachments';
import { readDeviceText, RECORDS_FILE } from './deviceFiles';
import { chooseRisk, fillHazardReport } from './hazardReport';
import { finishIncidentReport, startIncidentReport } from './incidentReport';
import { pageErrors } from './pageErrors';
import { signIn } from './signIn';
import { answerDialog, dialog, EMPTY_DASHBOARD, forward, recordRows, section } from './wizard';

// Records that outlive their form: a record is on the device when the tenant changes its form
// (the module's version bumped), the person takes the update, opens the record again, finishes
// and uploads it. No typed answer is lost: each reaches the tenant or is shown as not sent, and
// the record says what the change did to it.

test.describe.configure({ timeout: 120000 });

/**
 * Module ids on the tenant, as `changeForm` takes them.
 */
const HAZARD_REPORT = 3;
const INCIDENT_REPORT = 1;
const DESCRIPTION = 'Cable across the walkway by the loading bay';
const FORM_UPDATED = 'Form updated since this record was started';
/**
 * Ends the notice for answers whose question is gone or has changed its kind. A withdrawn option
 * has no such ending, because that question is asked again.
 */
const SENT = 'kept and sent with the record';

type Definition = ModuleDefinitionBody;
type Question = Definition['questions'][number];
/**
 * Taken from the second parameter of `replaceModuleDefinition`, so a change to that signature
 * shows up here as a type error.
 */
type Replacement = Parameters<ReturnType<typeof tenantAdmin>['replaceModuleDefinition']>[1];

const withCode = (code: string) => (question: Question) => question.system_code === code;
/**
 * A string, because received answers are keyed by question id as object keys. An unknown code
 * gives 'undefined', which finds no answer, so the caller's check fails.
 */
const idOf = (definition: Definition, code: string) =>
  String(definition.questions.find(withCode(code))?.id);

/** The definitions each test changes, put back afterwards for the next test of the worker. */
const originals = new Map<number, Definition>();

async function changeForm(
  baseURL: string,
  moduleId: number,
  change: (d: Definition) => Replacement,
) {
  const admin = tenantAdmin(baseURL);
  const before = await admin.moduleDefinition(moduleId);
  // Only the first definition of a module is kept. After a second change in the same test,
  // `before` would already be an altered form, and putting that back would leak it into the next
  // test.
  if (!originals.has(moduleId)) originals.set(moduleId, before);
  // The change works on a clone because some cases edit `d.module` in place. Without it, both the
  // kept original and the returned `before` would change too.
  await admin.replaceModuleDefinition(moduleId, change(structuredClone(before)));
  return before;
}

// Puts every changed module back, also after a failed test. The map is then emptied so that the
// next test records its own originals; a test that changed nothing leaves nothing to do here.
test.afterEach(async ({ baseURL }) => {
  const admin = tenantAdmin(baseURL ?? '');
  for (const [moduleId, { module, questions }] of originals)
    await admin.replaceModuleDefinition(moduleId, { module, questions });
  originals.clear();
});

/** Settings' "Check for updates", taken; back on the dashboard once the notice says what. */
async function takeUpdate(page: Page, forms: string, records: string) {
  await page.getByTestId('header-settings').click();
  await page.getByText('Check for updates', { exact: true }).click();
  const asked = dialog(page, 'Update');
  // The count of affected records is checked before the update is confirmed, while the dialog
  // still shows it.
  await expect(asked).toContainText(records);
  await expect(asked).toContainText('This will overwrite your current form definitions');
  await asked.getByRole('button', { name: 'Update' }).click();
  // The exact match also proves that no other form is listed as updated. The longer timeout leaves
  // room for the download.
  await expect(page.getByText(`Updated: ${forms}`, { exact: true })).toBeVisible({
    timeout: 30000,
  });
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

const ONE_RECORD = '1 record in progress uses a form that changed. Its answers are kept';

/** The record's row says its form changed; opened, the notice holds each text given. */
async function openChangedRecord(page: Page, notice: readonly string[]) {
  const row = recordRows(page);
  // One row exactly: the click below needs a locator that matches a single element.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(FORM_UPDATED);
  await row.click();
  const shown = page.getByTestId('form-change-notice');
  await expect(shown).toContainText(FORM_UPDATED);
  for (const text of notice) await expect(shown).toContainText(text);
}

/** Leaves a hazard report whose first section is saved, as a draft on the dashboard. */
async function leaveDraft(page: Page) {
  await page.getByRole('link', { name: 'Go back' }).click();
  // calm when every answer is saved, a warning when some would be lost
  await answerDialog(page, /^(Leave the record\?|Warning)$/, 'Yes');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** From the record's list of forms: its main form walked to the end and uploaded on "Yes". */
async function finishHazardReport(page: Page, onFirstSection?: (page: Page) => Promise<void>) {
  // `onFirstSection` runs before anything is pressed, so a case can check or repair the reopened
  // section first. The loop then follows whatever sections the changed form still has. With The
  // hazard and Risk assessment it goes forward once; with The hazard removed, Complete is there at
  // once and the loop body never runs.
  await page.getByText('Main form', { exact: true }).click();
  await expect(page.getByText(/^Section: /)).toBeVisible();
  await onFirstSection?.(page);
  const complete = page.getByRole('button', { name: 'Complete', exact: true });
  while (!(await complete.isVisible())) {
    if (await section(page, 'Risk assessment').isVisible()) await chooseRisk(page);
    await forward(page);
    await expect(page.getByText(/^Section: /)).toBeVisible();
  }
  // The loop stops on the section that shows Complete without answering it, so a risk section in
  // last place gets its answer here.
  if (await section(page, 'Risk assessment').isVisible()) await chooseRisk(page);
  await complete.click();
  // A form opened from the record's list of forms returns there.
  await expect(page.getByText('Main form', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await uploadFromRow(page);
}

/**
 * Expects a single record on the dashboard: the upload button is found by prefix alone, and the
 * empty dashboard is the sign that the upload went through.
 */
async function uploadFromRow(page: Page) {
  await page.getByTestId(/^upload-/).click();
  await expect(page.getByText(EMPTY_DASHBOARD)).toBeVisible({ timeout: 30000 });
}

/** The answers of the one received record that holds `marker`, by question id. */
async function received(baseURL: string, marker: string): Promise<Record<string, unknown>> {
  // Polls until exactly one received record contains the marker, so a record sent twice fails as
  // well as one never sent. The marker is searched in JSON text: it must be unique, hence the time
  // stamps in the titles, and free of characters that JSON escapes, such as quotes.
  const admin = tenantAdmin(baseURL);
  const find = async () =>
    (await admin.submissions()).filter((s) => JSON.stringify(s.record).includes(marker));
  await expect.poll(async () => (await find()).length, { timeout: 30000 }).toBe(1);
  const [{ record }] = await find();
  // A record may arrive as an object or as an array holding it first; both are accepted.
  const { forms } = (Array.isArray(record) ? record[0] : record) as {
    forms: { responses: Record<string, unknown> }[];
  };
  // Merges the answers of all the record's forms into one object. Where two forms answer the same
  // question id, the later form wins.
  return Object.assign({}, ...forms.map((form) => form.responses));
}

/**
 * One way a form can change under a draft. `fill` runs on the old form, `change` edits the
 * definition, `notice` is looked for when the record is opened, `reopen` acts on the new form, and
 * `sent` is checked after the upload.
 */
type DraftCase = {
  name: string;
  /** Answers the draft gives beyond the hazard report's first section. */
  fill?: (page: Page) => Promise<void>;
  /**
   * Gets a clone, so it may edit the definition in place.
   */
  change: (definition: Definition) => Replacement;
  notice: string[];
  /** What the person does on the form's first section once it opens again. */
  reopen?: (page: Page) => Promise<void>;
  /** Question codes of the seed whose stored answer the tenant must receive, with a part of it. */
  sent: [code: string, part: string][];
};

/**
 * The id of the section that holds the hazard title. It is found through that question, so it has
 * to be read while the question is still in the definition.
 */
const THE_HAZARD = (d: Definition) =>
  d.questions.find(withCode('hazard_title'))?.sub_form_section_id;

const DRAFT_CASES: DraftCase[] = [
  {
    name: 'an answered question is removed',
    change: (d) => ({ questions: d.questions.filter((q) => !withCode('hazard_description')(q)) }),
    notice: ['Describe the hazard', DESCRIPTION, `question removed from the form · ${SENT}`],
    sent: [['hazard_description', DESCRIPTION]],
  },
  {
    name: "the first section's questions are replaced by copies with new ids",
    // The copies keep their `system_code` and wording; only `id` and `code` differ. A question
    // with id 12 would become 90012 with code c12. `sent` is resolved through the old definition,
    // so the first answers must still arrive under their old ids.
    change: (d) => ({
      questions: d.questions.map((q) =>
        q.sub_form_section_id === THE_HAZARD(d) ? { ...q, id: q.id + 90000, code: `c${q.id}` } : q,
      ),
    }),
    notice: [
      'Hazard title',
      'Loose cable',
      DESCRIPTION,
      `question removed from the form · ${SENT}`,
    ],
    // the copy of the photo question is required and opens empty
    reopen: (page) => attachFile(page, 'Select from Library', aPhoto()),
    sent: [
      ['hazard_title', 'Loose cable'],
      ['hazard_description', DESCRIPTION],
    ],
  },
  {
    name: 'a section is removed',
    change: (d) => {
      // Read before anything is filtered. The section leaves the main form and its questions leave
      // the list, so that no question points to a section that is gone.
      const gone = THE_HAZARD(d);
      const main = d.module.main_form as { sub_form_sections: { id: number }[] };
      main.sub_form_sections = main.sub_form_sections.filter((s) => s.id !== gone);
      return {
        module: d.module,
        questions: d.questions.filter((q) => q.sub_form_section_id !== gone),
      };
    },
    notice: ['Hazard title', 'Loose cable', DESCRIPTION, `section removed from the form · ${SENT}`],
    sent: [
      ['hazard_title', 'Loose cable'],
      ['hazard_description', DESCRIPTION],
    ],
  },
  {
    name: 'a chosen option is withdrawn',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Prev Section' }).click();
      await page
        .getByRole('radiogroup', { name: 'Type of hazard' })
        .getByRole('radio', { name: 'Ergonomic' })
        .click();
      // Going forward again saves the changed choice with its section. Left open, the change would
      // be dropped when the draft is left.
      await forward(page);
      await expect(section(page, 'Risk assessment')).toBeVisible();
    },
    change: (d) => ({
      questions: d.questions.map((q) => {
        if (!withCode('hazard_type')(q)) return q;
        const values = (q.options as { values: Record<string, { key: string }> }).values;
        // The remaining options keep their own keys: with 1, 2 and 3, where 2 is ergonomic, 1 and
        // 3 stay and nothing is renumbered.
        const kept = Object.entries(values).filter(([, option]) => option.key !== 'ergonomic');
        return { ...q, options: { values: Object.fromEntries(kept) } };
      }),
    }),
    notice: ['Type of hazard', 'no longer offered: Ergonomic', 'please answer it again'],
    reopen: async (page) => {
      const group = page.getByRole('radiogroup', { name: 'Type of hazard' });
      // the record's list of forms, with the same words in its notice, stays below the form
      const line = page.getByText('no longer offered: Ergonomic').filter({ visible: true });
      await expect(line).toBeVisible();
      // The withdrawn choice must not stay selected, nor may another option take its place
      // unasked. Going forward is then refused until the person chooses again.
      await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
      await forward(page);
      await answerDialog(page, 'Please correct all the invalid inputs', 'OK');
      await group.getByRole('radio', { name: 'Psychosocial' }).click();
    },
    sent: [
      ['hazard_type', 'psychosocial'],
      ['hazard_description', DESCRIPTION],
    ],
  },
  {
    name: "a question's kind changes from text to a choice",
    // The question keeps its id and changes only its kind and options, so the stored text now sits
    // under a question that expects one of two choices.
    change: (d) => ({
      questions: d.questions.map((q) =>
        withCode('hazard_description')(q)
          ? {
              ...q,
              field_type: 'single_select',
              options: {
                values: { 1: { key: 'trip', value: 'Trip' }, 2: { key: 'fall', value: 'Fall' } },
              },
            }
          : q,
      ),
    }),
    notice: [
      'Describe the hazard',
      DESCRIPTION,
      `the question now asks for another kind of answer · ${SENT}`,
    ],
    // The old text matches none of the new options; the choice field must not present it as an
    // unknown one.
    reopen: async (page) => {
      await expect(page.getByRole('button', { name: /^Describe the hazard: / })).not.toContainText(
        'Unknown',
      );
    },
    sent: [['hazard_description', DESCRIPTION]],
  },
];

for (const draft of DRAFT_CASES) {
  test(`a draft keeps every answer and says so when ${draft.name}`, async ({ page, baseURL }) => {
    const errors = pageErrors(page);
    const url = baseURL ?? '';
    const title = `Loose cable ${Date.now()}`;
    await signIn(page, url);
    await page.getByTestId('header-add').click();
    await fillHazardReport(page, title);
    await draft.fill?.(page);
    await leaveDraft(page);

    // Changed only after the draft is left, so that the draft was started on the old form.
    const before = await changeForm(url, HAZARD_REPORT, draft.change);
    await takeUpdate(page, 'Hazard Report', ONE_RECORD);
    await openChangedRecord(page, draft.notice);
    // Read from the device after the record was opened on its new form, so that an answer lost by
    // the update or the opening is caught here, before finishing and uploading.
    const stored = (await readDeviceText(page, RECORDS_FILE)) ?? '';
    for (const [, part] of draft.sent) expect(stored).toContain(part);

    await finishHazardReport(page, draft.reopen);
    const answers = await received(url, title);
    // Compared as JSON text, since an answer may be a plain string or a structure that holds the
    // part somewhere inside.
    for (const [code, part] of draft.sent)
      expect(JSON.stringify(answers[idOf(before, code)])).toContain(part);
    expect(errors).toEqual([]);
  });
}

test('a completed record keeps the entries of a sub-form list the form no longer has', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const url = baseURL ?? '';
  const stamp = Date.now();
  const statement = `Saw the slip from the dock ${stamp}`;
  await signIn(page, url);
  await startIncidentReport(page, {
    title: `Slip ${stamp}`,
    happened: 'Wet floor near aisle 4',
    injured: false,
  });
  for (const next of ['Immediate actions', 'Witnesses', 'Location and evidence', 'Risk']) {
    // `next` names the section about to open, so the signature is drawn on the one before it,
    // Immediate actions.
    if (next === 'Witnesses') await drawSignature(page);
    await forward(page);
    await expect(section(page, next)).toBeVisible();
  }
  await chooseRisk(page);
  await forward(page, 'Next Form');
  await expect(section(page, 'Root cause')).toBeVisible();
  await forward(page);
  // Not uploaded automatically: the record has to be still on the device when the form changes.
  await finishIncidentReport(page, {
    action: 'Signs up',
    witness: 'Isla Smith',
    statement,
    autoUpload: false,
  });

  const before = await changeForm(url, INCIDENT_REPORT, (d) => {
    const tabs = d.module.module_tabs as { sub_form_lists: SubFormListBody[] }[];
    const list = tabs
      .flatMap((tab) => tab.sub_form_lists)
      .find((l) => l.title === 'Witness statements');
    // Collects the section ids of every sub-form in the list, so that the questions belonging to
    // them can go with it. Without a list of that title the set is empty and nothing is removed,
    // and the later expectation of a changed form fails.
    const sections = new Set(
      (list?.sub_forms ?? []).flatMap((form) => form.sub_form_sections.map((s) => s.id)),
    );
    for (const tab of tabs) tab.sub_form_lists = tab.sub_form_lists.filter((l) => l !== list);
    return {
      module: d.module,
      questions: d.questions.filter((q) => !sections.has(q.sub_form_section_id)),
    };
  });
  // A completed record that is not uploaded yet is counted as in progress too.
  await takeUpdate(page, 'Incident Report', ONE_RECORD);
  await openChangedRecord(page, [
    'What did you see?',
    statement,
    `list removed from the form · ${SENT}`,
  ]);
  // The record is uploaded without its forms being opened again: a removed list leaves nothing new
  // to answer.
  await page.getByRole('link', { name: 'Go back' }).click();
  await uploadFromRow(page);
  const answers = await received(url, statement);
  expect(answers[idOf(before, 'statement_text')]).toBe(statement);
  expect(errors).toEqual([]);
});

/**
 * Only the parts of a sub-form list that the test above reads. `sub_forms` may be absent, which
 * the test treats as empty.
 */
type SubFormListBody = {
  title: string;
  sub_forms?: { sub_form_sections: { id: number }[] }[];
};

test('a completed record is not sent without the answer a new required question asks', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  const url = baseURL ?? '';
  const title = `Loose cable ${Date.now()}`;
  const fixer = `Fixed by the night shift ${Date.now()}`;
  await signIn(page, url);
  await page.getByTestId('header-add').click();
  await fillHazardReport(page, title);
  await forward(page, 'Complete');
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'No');

  await changeForm(url, HAZARD_REPORT, (d) => {
    const section = THE_HAZARD(d) ?? 0;
    // A copy of the title question supplies the fields a question needs; the properties after the
    // spread replace what must differ. It sits in the same section, with an id of its own, so no
    // stored answer can belong to it.
    const question = {
      ...d.questions.find(withCode('hazard_title')),
      id: 99001,
      code: 'q99001',
      system_code: 'hazard_fixer',
      question: 'Who made it safe?',
      required: true,
      config: {},
      sub_form_section_id: section,
    };
    return { questions: [...d.questions, question] };
  });
  await takeUpdate(page, 'Hazard Report', ONE_RECORD);
  // The record is not opened first: the upload is tried straight from the row, where the missing
  // answer has to be noticed.
  const row = recordRows(page);
  await expect(row).toContainText(FORM_UPDATED);

  // The record lacks an answer its form now asks for: the row's upload asks to fill it first.
  await page.getByTestId(/^upload-/).click();
  await answerDialog(page, 'Main form is not completed', 'Continue filling');
  // With the question answered by "Continue filling", the tenant must still have nothing of this
  // record.
  expect(
    (await tenantAdmin(url).submissions()).filter((s) => JSON.stringify(s.record).includes(title)),
  ).toEqual([]);
  // The wizard opens on the section that holds the new question.
  await expect(section(page, 'The hazard')).toBeVisible();
  await page.getByLabel('Who made it safe?').fill(fixer);
  await forward(page);
  await expect(section(page, 'Risk assessment')).toBeVisible();
  await forward(page, 'Complete');
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'No');
  // Completing lands on the dashboard here, since the form was reached from the row's upload and
  // not from the record's list of forms.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await uploadFromRow(page);
  const answers = await received(url, title);
  // The new question has no entry in the old definition, so its answer is looked up by the id
  // given above, as a string key.
  expect(answers['99001']).toBe(fixer);
  expect(errors).toEqual([]);
});
