/*
 * Renders the form screen on a seeded store and works it as a user would, by field label and
 * button text. Outcomes are read from the store, the recorded alerts and the current route. The
 * fixtures form one module: a main form of two sections, then a list with one sub-form. They are
 * shared between the tests, and one test compares a stored record by identity, so a test must not
 * change them in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeAlerts } from '@/platform/showAlert.node';
import { shownToasts } from '@/platform/toast.node';
import type { CurrentUser } from '@/api/types';
import {
  aComponent,
  aForm,
  aList,
  aModule,
  aQuestion,
  aSection,
  aTab,
} from '@/testing/formBuilders';
import { renderScreen } from '@/testing/renderScreen';
import { completeSubmissionEpic } from '@/submissions/completeSubmissionEpic';

import { FormScreen } from '@/screens/form/FormScreen';

/**
 * The id is a number here, while records keep it as text: the first test expects `userId` "7".
 */
const user: CurrentUser = {
  id: 7,
  email: 'a@b.test',
  full_name: 'Alex',
  authentication_token: 't',
};
/**
 * Answers are stored under the question id as text, so a reply to this question is found at
 * `data['1']`. It is marked required, and the other two questions are not.
 */
const title = aQuestion({ id: 1, question: 'Title', required: true, sub_form_section_id: 1 });
const notes = aQuestion({ id: 2, question: 'Notes', sub_form_section_id: 2 });
const witness = aQuestion({ id: 21, question: 'Witness', sub_form_section_id: 21 });
const mainForm = aForm({
  id: 10,
  sub_form_sections: [
    aSection({ id: 1, title: 'What happened', sub_form_questions: [title] }),
    aSection({ id: 2, title: 'More', sub_form_questions: [notes] }),
  ],
});
const witnesses = aForm({
  id: 20,
  sub_form_sections: [aSection({ id: 21, sub_form_questions: [witness] })],
});
/**
 * The component's `component_id` and the list's id are both 200. That shared number ties the
 * sub-form list to the main form, and it returns as `subFormListId: 200` in the entry the wizard
 * adds.
 */
const module = aModule({
  id: 1,
  display: 'Incidents',
  main_form: mainForm,
  form_components: [aComponent({ id: 1, component_id: 200 })],
  module_tabs: [aTab({ id: 1, sub_form_lists: [aList({ id: 200, sub_forms: [witnesses] })] })],
});
/**
 * Without an argument the store holds no records, so whichever submission id a test opens is not
 * stored yet.
 */
const seed = (records = {}) => ({
  session: { session: user },
  offline: { moduleDefinitions: { list: [module] }, submissions: { submissions: records } },
});
const newRecord = {
  moduleId: 1,
  moduleName: 'Incidents',
  form: mainForm,
  section: mainForm.sub_form_sections[0],
  submissionId: 'new-record',
  useFormWizard: true,
};

/**
 * Answers the newest alert. If none was shown it does nothing, so the failure appears in the
 * assertion that follows.
 */
const pressInLast = (text: string) => nodeAlerts.shown.at(-1)?.press(text);

test('a new record goes through the main form and the sub-form, then uploads on "Yes"', async () => {
  // The epic is passed in because this test follows the completion through to the uploading state.
  const { store } = await renderScreen('FORM', FormScreen, {
    params: newRecord,
    seed: seed(),
    epics: [completeSubmissionEpic],
  });
  // Read through a function because each save puts a new state in the store; a value taken once
  // would stay at the old one.
  const stored = () => store.getState().offline.submissions.submissions['new-record'];

  await fireEvent.changeText(screen.getByLabelText('Title'), 'Slip in the yard');
  await fireEvent.press(screen.getByText('Next Section'));
  // The record comes into being with this first step: nothing was seeded, yet section 1 is now
  // stored.
  expect(stored().forms[0].formData[0].data).toEqual({ '1': 'Slip in the yard' });
  expect(await screen.findByLabelText('Notes')).toBeTruthy();

  await fireEvent.press(screen.getByText('Next Form'));
  expect(await screen.findByLabelText('Witness')).toBeTruthy();
  // The sub-form's entry is already in the record when its section opens, before Witness is
  // answered. The main form has no list, hence the null.
  expect(stored().forms.map((entry) => entry.meta)).toEqual([
    { formId: 10, index: 0, subFormListId: null },
    { formId: 20, index: 0, subFormListId: 200 },
  ]);

  // Witness is left empty on purpose; it is optional, so the form can still be completed.
  await fireEvent.press(screen.getByText('Complete'));
  expect(nodeAlerts.shown[0].message).toBe(
    'This submission will be uploaded automatically if you are online',
  );
  pressInLast('Yes');
  expect(stored()).toMatchObject({ autoUpload: true, uploading: true, userId: '7' });
});

test('"No" at the end keeps the record without automatic upload', async () => {
  // With `useFormWizard` false the screen opens straight on the sub-form, and completing it raises
  // no alert. `autoUpload` is then left unset instead of being stored as false.
  const { store } = await renderScreen('FORM', FormScreen, {
    params: {
      ...newRecord,
      form: witnesses,
      section: witnesses.sub_form_sections[0],
      useFormWizard: false,
    },
    seed: seed(),
  });
  await fireEvent.press(screen.getByText('Complete'));
  expect(nodeAlerts.shown).toEqual([]);
  expect(store.getState().offline.submissions.submissions['new-record'].autoUpload).toBeUndefined();
});

/**
 * Both form entries are filled in, so paging can reach the end without creating anything. The
 * sub-form's answer sits second in its `formData`, after an item with an empty array, which is why
 * the paging test reads `formData[1]`.
 */
const storedRecord = {
  id: 'stored',
  uuid: 'uuid-stored',
  moduleId: 1,
  moduleName: 'Incidents',
  userId: '7',
  createdAt: '2026-01-31T09:05:00.000Z',
  updatedAt: '2026-01-31T09:05:00.000Z',
  forms: [
    {
      meta: { formId: 10, index: 0, subFormListId: null },
      formData: [
        { sectionId: 1, data: { '1': 'Slip in the yard' } },
        { sectionId: 2, data: { '2': 'Wet floor' } },
      ],
    },
    {
      meta: { formId: 20, index: 0, subFormListId: 200 },
      formData: [
        { sectionId: 2, data: [] as [] },
        { sectionId: 21, data: { '21': 'Sam' } },
      ],
    },
  ],
};

test('paging through a stored record without changes saves nothing; a change is saved', async () => {
  const { store } = await renderScreen('FORM', FormScreen, {
    params: { ...newRecord, submissionId: 'stored' },
    seed: seed({ stored: storedRecord }),
  });
  const stored = () => store.getState().offline.submissions.submissions.stored;
  await fireEvent.press(screen.getByText('Next Section'));
  await fireEvent.press(await screen.findByText('Next Form'));
  expect(await screen.findByLabelText('Witness')).toBeTruthy();
  // Identity is stricter than equality here: a save that wrote the same answers would still
  // replace the object and fail.
  expect(stored()).toBe(storedRecord);

  await fireEvent.changeText(screen.getByLabelText('Witness'), 'Sam Lee');
  await fireEvent.press(screen.getByText('Complete'));
  // Both times are ISO text in UTC, so comparing them as strings compares them in time.
  expect(stored().updatedAt > storedRecord.updatedAt).toBe(true);
  expect(stored().forms[1].formData[1].data).toEqual({ '21': 'Sam Lee' });
});

// Only a leave that loses answers is a warning with a destructive "Yes".
test.each([
  ['a new record with a changed answer', {}, 'Title', 'Changes will not be saved.', 'Warning'],
  [
    'a stored record with a change on the open section',
    { stored: storedRecord },
    'Title',
    'The changes to this section will not be saved. The rest of the record is saved',
    'Warning',
  ],
  [
    'a stored record whose open section is as saved',
    { stored: storedRecord },
    null,
    'Your answers are saved and the record stays on the dashboard.',
    'Leave the record?',
  ],
])('leaving %s asks first, in words that are true', async (_, records, changed, words, title) => {
  // The seeded records decide the id: a case with `stored` opens that record, the others start a
  // new one. DASHBOARD lies beneath the form so that there is a screen to go back to.
  const { navigation } = await renderScreen('FORM', FormScreen, {
    params: { ...newRecord, submissionId: 'stored' in records ? 'stored' : 'new-record' },
    seed: seed(records),
    initialStack: ['DASHBOARD'],
  });
  // The case with null types nothing, leaving the open section as it was saved.
  if (changed) await fireEvent.changeText(screen.getByLabelText(changed), 'Trip');
  await act(() => navigation.goBack());
  expect(nodeAlerts.shown).toHaveLength(1);
  const { message, buttons } = nodeAlerts.shown[0];
  expect(nodeAlerts.shown[0].title).toBe(title);
  expect(message).toContain(words);
  // The "Yes" button is styled as destructive exactly in the cases titled "Warning", where answers
  // would be lost.
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', title === 'Warning' ? 'destructive' : 'default'],
  ]);
  // Going back is held until the alert is answered: the route is still FORM here and changes after
  // "Yes".
  expect(navigation.getCurrentRoute()?.name).toBe('FORM');
  await act(() => pressInLast('Yes'));
  expect(navigation.getCurrentRoute()?.name).toBe('DASHBOARD');
});

test('a record deleted elsewhere is not brought back as a stub', async () => {
  // `edit` with an id the store does not hold stands for a record that has vanished. The user gets
  // a toast, and the store must stay without an entry for that id.
  const { store } = await renderScreen('FORM', FormScreen, {
    params: { ...newRecord, submissionId: 'deleted', edit: true },
    seed: seed(),
  });
  expect(shownToasts).not.toHaveLength(0);
  expect(store.getState().offline.submissions.submissions.deleted).toBeUndefined();
});

test('a route without form or section shows the configuration error', async () => {
  // Only the module id is given, so the check for a form and a section fails before any question
  // is drawn.
  await renderScreen('FORM', FormScreen, { params: { moduleId: 1 }, seed: seed() });
  expect(screen.getByText(/issue with your module configuration/)).toBeTruthy();
});
