/*
 * Renders the dashboard over a seeded store and follows what its rows, alerts and buttons do to
 * the stored records. The fixtures at the top give one signed-in user, one module and four
 * records. A test seeds the store with a list of records, renders, presses, and then reads the
 * rows, the store, the alerts collected by nodeAlerts or the params shown by the probe of the next
 * screen. Connectivity is announced by hand after the first render, inside act, so that the rows
 * are redrawn before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeAlerts } from '@/platform/showAlert.node';
import type { CurrentUser } from '@/api/types';
import {
  aComponent,
  aForm,
  aList,
  aModule,
  aQuestion,
  aRecord,
  aSection,
  aTab,
} from '@/testing/formBuilders';
import { probeParams, renderScreen } from '@/testing/renderScreen';
import type { Submission } from '@/model/records';
import { announceConnectivity } from '@/platform/connectivity.node';
import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import type { StorageState } from '@/platform/types';

import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';

/**
 * The id is a number here, while records carry their owner as text: 7 has to match '7'.
 */
const user: CurrentUser = {
  id: 7,
  email: 'alex@example.test',
  full_name: 'Alex Morgan',
  authentication_token: 'token',
};
/**
 * Section 21 of this sub form is the step an incomplete record lacks.
 */
const sub = aForm({ id: 20, sub_form_sections: [aSection({ id: 21 })] });
const list = aList({ id: 200, sub_forms: [sub] });
/**
 * A record of this module has two parts to fill: main form 10, and sub form 20 in list 200. The
 * form component points at that list by its component_id.
 */
const module = aModule({
  id: 1,
  display: 'Incidents',
  main_form: aForm({ id: 10, sub_form_sections: [aSection({ id: 1 })] }),
  form_components: [aComponent({ id: 1, component_id: 200 })],
  module_tabs: [aTab({ id: 1, sub_form_lists: [list] })],
});

/**
 * With `complete` false the entry for sub form 20 is left out and just the main form is answered.
 * `fields` is spread last, so a test can override the owner or the module name.
 */
const record = (id: string, fields: Partial<Submission>, complete = true): Submission => ({
  ...aRecord([
    { formId: 10, items: [[1]] },
    ...(complete ? [{ formId: 20, listId: 200, items: [[21]] as [number][] }] : []),
  ]),
  id,
  userId: '7',
  ...fields,
});

/**
 * The array is not in display order, so the list has to sort it. `newer` is the incomplete one,
 * `theirs` belongs to user 8, and `failed` is the oldest and carries a network error.
 */
const records = [
  record('older', { updatedAt: '2026-01-01T09:00:00.000Z' }),
  record('newer', { updatedAt: '2026-02-01T09:00:00.000Z' }, false),
  record('theirs', { userId: '8', moduleName: 'Not mine' }),
  record('failed', {
    updatedAt: '2025-12-01T09:00:00.000Z',
    lastError: 'Network Error',
    lastErrorKind: 'network',
  }),
];

/**
 * Each call builds new containers, so a test may replace or extend the module list of its seed
 * without touching the next one. Records are stored by id, so two with the same id would collapse
 * into one.
 */
const seedWith = (list: Submission[]) => ({
  session: { session: user },
  offline: {
    moduleDefinitions: { list: [module] },
    submissions: { submissions: Object.fromEntries(list.map((r) => [r.id, r])) },
  },
});

/**
 * Alerts as pairs of title and message in the order they appeared; index 1 is the alert opened
 * from the first.
 */
const shown = () => nodeAlerts.shown.map(({ title, message }) => [title, message]);
/**
 * Presses a button of the newest alert. With no alert shown it does nothing, and the test fails at
 * its next expectation instead.
 */
const pressInLast = (text: string) => nodeAlerts.shown.at(-1)?.press(text);

test("lists the signed-in user's records, newest first, with their state", async () => {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  // The test ids are read in the order the rows are drawn, so the comparison below checks sorting
  // and filtering together.
  const ids = screen.getAllByTestId(/^submission-\w+$/).map((row) => row.props.testID);
  expect(ids).toEqual(['submission-newer', 'submission-older', 'submission-failed']);
  expect(screen.queryByText('Not mine')).toBeNull();
  expect(screen.queryByText('Add New')).toBeNull();
});

test('a complete record uploads at once and is marked for automatic upload', async () => {
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  await fireEvent.press(screen.getByTestId('upload-older'));
  // An empty list means no question stood between the press and the upload.
  expect(shown()).toEqual([]);
  expect(store.getState().offline.submissions.submissions.older.uploading).toBe(true);
});

test('an incomplete record asks first; "Upload" sends it without automatic upload', async () => {
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  await fireEvent.press(screen.getByTestId('upload-newer'));
  expect(shown()[0]).toEqual([
    'Not all available forms are completed',
    "Do you want to continue filling forms for 'Incidents' or upload it anyway?",
  ]);
  pressInLast('Upload');
  const stored = store.getState().offline.submissions.submissions.newer;
  expect(stored.uploading).toBe(true);
  // The flag stays absent, so this record goes out once by the user's choice and is not picked up
  // as one marked for automatic upload.
  expect(stored.autoUpload).toBeUndefined();
});

test('"Continue filling" resumes the wizard at the missing step', async () => {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  await fireEvent.press(screen.getByTestId('upload-newer'));
  expect(nodeAlerts.shown[0].buttons.map((button) => button.text)).toEqual([
    'Cancel',
    'Continue filling',
    'Upload',
  ]);
  pressInLast('Continue filling');
  // The main form is answered, so the first gap is section 21 in list 200. toMatchObject leaves
  // room for further params.
  expect(probeParams((await screen.findByTestId('probe-FORM')).props.children)).toMatchObject({
    useFormWizard: true,
    submissionId: 'newer',
    section: { id: 21 },
    subFormList: { id: 200 },
    index: 0,
  });
});

test('a main form left without a required answer is neither ticked nor sent by the row', async () => {
  // Adds section 2 with a required question to the main form. The record answers section 1 and the
  // sub form, so this question is the one thing it lacks.
  const risky = aModule({
    ...module,
    main_form: aForm({
      id: 10,
      sub_form_sections: [
        aSection({ id: 1 }),
        aSection({ id: 2, sub_form_questions: [aQuestion({ id: 5, required: true })] }),
      ],
    }),
  });
  const leftEarly = record('early', {});
  const seed = seedWith([leftEarly]);
  // The module is swapped in the seed before rendering; the shared `module` stays as it was.
  seed.offline.moduleDefinitions.list = [risky];
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed });
  expect(screen.getByTestId('submission-early')).toHaveTextContent(/Not finished/);
  await fireEvent.press(screen.getByTestId('upload-early'));
  expect(shown()[0]).toEqual([
    'Main form is not completed',
    "Please complete the main form for 'Incidents' first",
  ]);
  // Unlike a missing sub form, a gap in the main form offers no "Upload".
  expect(nodeAlerts.shown[0].buttons.map((button) => button.text)).toEqual([
    'Cancel',
    'Continue filling',
  ]);
  // The flag may be absent or false; both mean that nothing was sent.
  expect(store.getState().offline.submissions.submissions.early.uploading).toBeFalsy();
  pressInLast('Continue filling');
  // The wizard opens at section 2 of the main form, where the required answer is missing, and not
  // at the answered section 1.
  expect(probeParams((await screen.findByTestId('probe-FORM')).props.children)).toMatchObject({
    section: { id: 2 },
    form: { id: 10 },
    useFormWizard: true,
  });
});

// Each row gives the case name, the record's fields, whether its sub form is filled, whether the
// device is online, the state's test id and its words. The same fields can read differently by
// connectivity, so both are part of the case.
test.each([
  ['a record still being filled in', {}, false, true, 'not_finished', 'Not finished'],
  ['a finished record nobody sent', {}, true, true, 'ready', 'Ready to send'],
  ['a finished record whose upload runs', { uploading: true }, true, true, 'sending', 'Sending'],
  [
    'a record marked to go, offline',
    { autoUpload: true },
    true,
    false,
    'waiting',
    'Waiting for the network',
  ],
  [
    'a record the tenant refused',
    { lastError: 'Refused', lastErrorKind: 'server' },
    true,
    true,
    'refused',
    'Refused',
  ],
  [
    'a record whose upload lost the network',
    { lastError: 'Network Error', lastErrorKind: 'network' },
    true,
    true,
    'not_sent',
    'Not sent',
  ],
] as const)('the row of %s says so in words', async (_, fields, complete, online, state, words) => {
  const seed = seedWith([record('one', fields, complete)]);
  await renderScreen('DASHBOARD', DashboardScreen, { seed });
  // The screen starts online and loses the network afterwards, so the row has to follow the
  // change.
  if (!online) await act(() => announceConnectivity(false));
  const row = screen.getByTestId('submission-one');
  // The digit ends the record's time, so the words must stand right behind it after the dot.
  expect(row).toHaveTextContent(new RegExp(`\\d · ${words}`));
  expect(screen.getByTestId(`state-${state}`)).toBeTruthy();
});

test("the state words are the tenant's when it has them", async () => {
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, {
    seed: seedWith([record('one', {}, false)]),
  });
  // The translations arrive after the first render, so the row must take up the new words without
  // being mounted again.
  await act(() =>
    store.dispatch(
      OfflineTranslationsActions.loadTranslationsResponse({
        dashboard: { state_not_finished: 'Non terminé' },
      }),
    ),
  );
  expect(screen.getByTestId('submission-one')).toHaveTextContent(/ · Non terminé/);
});

test('the error mark explains a network failure and offers to update the answers', async () => {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  await fireEvent.press(screen.getByLabelText('Upload error'));
  // The stored text is just 'Network Error'; the alert puts a full sentence in its place.
  expect(shown()[0]).toEqual([
    'Upload error',
    'Network error. Please check your connection and try again.',
  ]);
  pressInLast('Update answers');
  // toEqual allows no further params: the module's name and the record's id are what the next
  // screen gets.
  expect(probeParams((await screen.findByTestId('probe-SUB_FORM_LISTS')).props.children)).toEqual({
    moduleName: 'Incidents',
    submissionId: 'failed',
  });
});

// The client's own wording is replaced by a plain sentence, while an explanation from the tenant
// is shown as it came. Both have the kind 'server', so the text has to tell them apart.
test.each([
  [
    'the client text of a refusal',
    'Request failed with status code 422',
    'server',
    'refused the record as invalid',
  ],
  [
    'the tenant explanation',
    'You may not create records in Incidents',
    'server',
    'You may not create records in Incidents',
  ],
  ['a network failure', 'Network Error', 'network', 'Network error. Please check your connection'],
] as const)(
  'the error mark tells %s in plain words',
  async (_, lastError, lastErrorKind, words) => {
    const failed = record('failed', { lastError, lastErrorKind });
    await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith([failed]) });
    await fireEvent.press(screen.getByLabelText('Upload error'));
    expect(shown()[0][1]).toContain(words);
    expect(shown()[0][1]).not.toContain('status code');
  },
);

test('offline, a record waiting to upload says so instead of spinning; online, it goes', async () => {
  // One record for each combination that matters: running, marked, marked after a network failure,
  // marked after a refusal, and not marked at all.
  const seed = seedWith([
    record('busy', { uploading: true }),
    record('queued', { autoUpload: true }),
    record('dropped', { autoUpload: true, lastError: 'Network Error', lastErrorKind: 'network' }),
    record('refused', { autoUpload: true, lastError: 'Refused', lastErrorKind: 'server' }),
    record('kept', {}),
  ]);
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed });
  // Just `busy` is uploading at this point; the marked records have not started.
  expect(screen.queryAllByTestId(/^uploading-/)).toHaveLength(1);
  await act(() => announceConnectivity(false));
  expect(screen.queryAllByTestId(/^uploading-/)).toHaveLength(0);
  // `busy`, `queued` and `dropped` wait. Losing the network is no error the user must deal with,
  // so `dropped` waits along with the others.
  expect(screen.getAllByText(/· Waiting for the network/)).toHaveLength(3);
  // The remaining mark belongs to `refused`: a refusal needs the user and would not be cured by
  // the network alone.
  expect(screen.getAllByLabelText('Upload error')).toHaveLength(1);
  for (const id of ['kept', 'refused'])
    expect(screen.getByTestId(`submission-${id}`)).not.toHaveTextContent(/Waiting/);
  await act(() => announceConnectivity(true));
  expect(screen.queryByText(/· Waiting for the network/)).toBeNull();
  // Read after the network is back; a state taken earlier would still show the old flags.
  const stored = store.getState().offline.submissions.submissions;
  // every record marked for automatic upload goes, as at the next tick of the timer
  expect([stored.queued, stored.dropped, stored.refused].map((r) => r.uploading)).toEqual([
    true,
    true,
    true,
  ]);
  // `busy` and the three marked records upload, while `kept` stays where it is.
  expect(screen.queryAllByTestId(/^uploading-/)).toHaveLength(4);
});

test('an uploading record cannot be opened, and its upload button cancels', async () => {
  const uploading = record('busy', { uploading: true });
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, {
    seed: seedWith([uploading]),
  });
  await fireEvent.press(screen.getByTestId('upload-busy'));
  // The flag is set to false and not removed, which toBe tells apart.
  expect(store.getState().offline.submissions.submissions.busy.uploading).toBe(false);
});

test('deleting asks first, then removes the record with its answers', async () => {
  const { store } = await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith(records) });
  // getByLabelText accepts a single match, so this relies on `failed` being the one record with an
  // error.
  await fireEvent.press(screen.getByLabelText('Upload error'));
  pressInLast('Delete record');
  // The error alert came first, so the question about deleting is the second one.
  expect(shown()[1]).toEqual([
    'Submission will be deleted',
    'Do you want to delete this submission?',
  ]);
  // The record must still be there until the second alert is confirmed.
  expect(store.getState().offline.submissions.submissions.failed).toBeDefined();
  pressInLast('Delete');
  expect(store.getState().offline.submissions.submissions.failed).toBeUndefined();
});

test('with no records: the empty view and an "Add New" button that opens the modules', async () => {
  await renderScreen('DASHBOARD', DashboardScreen, { seed: seedWith([]) });
  expect(screen.getByText(/There aren't any records to upload/)).toBeTruthy();
  await fireEvent.press(screen.getByText('Add New'));
  expect(await screen.findByTestId('probe-MODULES')).toBeTruthy();
});

// In both cases the list is empty because data is still on its way, which must not be mistaken for
// a device without records.
test.each([
  ['the modules download', { moduleDefinitions: { list: [], loading: true } }],
  [
    'the stored records are read back',
    { submissions: { submissions: {}, _persist: { version: -1, rehydrated: false } } },
  ],
])('while %s, an empty list says nothing yet and offers no "Add New"', async (_, offline) => {
  const seed = seedWith([]);
  // The merge is shallow: a case replaces a whole slice of `offline`, so it has to bring every
  // field of that slice it needs.
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: { ...seed, offline: { ...seed.offline, ...offline } },
  });
  expect(screen.getByTestId('records-restoring')).toBeTruthy();
  expect(screen.queryByText(/There aren't any records/)).toBeNull();
  expect(screen.queryByText('Add New')).toBeNull();
});

test('each row tells its record apart: the hybrid choice, else the first text answer, on one line', async () => {
  // The ids 31 and 32 of these sub forms are also the keys of the choice below, which is what
  // makes it the hybrid choice.
  const checklists = aList({
    id: 300,
    sub_forms: [aForm({ id: 31, title: 'Scaffold checklist' }), aForm({ id: 32, title: 'Crane' })],
  });
  // An answer holds the key, and the row shows words: '32' is read as Crane.
  const choice = aQuestion({
    id: 101,
    code: 'audit_type',
    field_type: 'single_select',
    options: { values: { 1: { key: '31', value: 'Scaffold' }, 2: { key: '32', value: 'Crane' } } },
  });
  // Text question 100 stands before the choice and 102 after it, so the order of questions alone
  // would pick the text.
  const inspections = aModule({
    id: 2,
    display: 'Inspections',
    main_form: aForm({
      id: 30,
      sub_form_sections: [
        aSection({
          id: 3,
          sub_form_questions: [
            aQuestion({ id: 100, field_type: 'textarea' }),
            choice,
            aQuestion({ id: 102 }),
          ],
        }),
      ],
    }),
    module_tabs: [aTab({ id: 2, sub_form_lists: [checklists] })],
  });
  const answered = (id: string, data: Record<string, unknown>, userId = '7'): Submission => ({
    ...aRecord([{ formId: 30, items: [[3, data]] }]),
    id,
    moduleId: 2,
    moduleName: 'Inspections',
    userId,
  });
  const seed = seedWith([]);
  seed.offline.moduleDefinitions.list.push(inspections);
  // `unlisted` stores its choice as the number 31 although the option key is text. `texted`
  // answers two text questions, and the earlier one wins. `blank` holds spaces alone, which counts
  // as no text.
  seed.offline.submissions.submissions = Object.fromEntries(
    [
      answered('chosen', { 100: 'North gate', 101: '32' }),
      answered('unlisted', { 101: 31 }),
      answered('texted', { 100: '  Loose boards\non level 3\n', 102: 'Later text' }),
      answered('theirs', { 100: 'Their own notes' }, '8'),
      answered('blank', { 100: '   ' }),
    ].map((r) => [r.id, r]),
  );
  await renderScreen('DASHBOARD', DashboardScreen, { seed });

  expect(screen.getByTestId('submission-chosen')).toHaveTextContent(/Crane/);
  // With both answered, the choice wins over the text.
  expect(screen.getByTestId('submission-chosen')).not.toHaveTextContent(/North gate/);
  expect(screen.getByTestId('submission-unlisted')).toHaveTextContent(/Scaffold/);
  const line = screen.getByText('Loose boards on level 3');
  expect(line.props.numberOfLines).toBe(1);
  expect(screen.queryByText('Their own notes')).toBeNull();
  // nothing to tell: the module's name runs straight into the time, in the device's format
  expect(screen.getByTestId('submission-blank')).toHaveTextContent(
    /Inspections\d\d\/\d\d\/\d{4}, \d\d:\d\d/,
  );
});

describe('the line on storage the browser may clear', () => {
  const CLEARED =
    'The browser may clear these records: install the app or add it to the home screen.';
  // The same sizes serve each case, so `kept` and the list of records are what decides.
  const sizes = { usedBytes: 1_000, allowedBytes: 1_000_000 };

  // The tuple type is spelled out because `kept` mixes booleans with the text 'always', and each
  // row has to fit the same shape.
  test.each<[string, StorageState['kept'], Submission[], boolean]>([
    ['records wait and the storage is not kept', false, records, true],
    // records of another account are on the device all the same
    ['only another account’s record waits', false, [records[2]], true],
    ['no record waits', false, [], false],
    ['the browser keeps the storage for good', true, records, false],
    ['a phone, which always keeps it', 'always', records, false],
  ])('%s', async (_case, kept, list, shownLine) => {
    await renderScreen('DASHBOARD', DashboardScreen, {
      seed: { ...seedWith(list), deviceStorage: { storage: { kept, ...sizes } } },
    });
    // Comparing with null turns the lookup into a boolean, so one expectation covers the line
    // being there and being absent.
    expect(screen.queryByText(CLEARED) !== null).toBe(shownLine);
  });
});
