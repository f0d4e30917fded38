/*
 * Renders the sub-form screens against a seeded store and checks the rows they show and the params
 * a press passes on. Navigation ends on probe screens, whose children are read back as route
 * params. The first tests share one module and record with three visits; the last group builds its
 * own module with wizard components, to cover records in different states of completion.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
import { shownToasts } from '@/platform/toast.node';
import { probeParams, renderScreen } from '@/testing/renderScreen';

import { FormSectionsScreen } from '@/screens/subForms/FormSectionsScreen';
import { SubFormListsScreen } from '@/screens/subForms/SubFormListsScreen';
import { SubFormsScreen } from '@/screens/subForms/SubFormsScreen';

/**
 * Two sections, so its rows carry the note "2 sections" and a press opens section 21, the first.
 */
const visit = aForm({
  id: 20,
  title: 'Visit',
  sub_form_sections: [aSection({ id: 21 }), aSection({ id: 22 })],
});
const visits = aList({ id: 200, title: 'Visits', multiple: true, sub_forms: [visit] });
const mainForm = aForm({ id: 10, sub_form_sections: [aSection({ id: 1 })] });
const module = aModule({
  id: 1,
  display: 'Site inspection',
  main_form: mainForm,
  module_tabs: [aTab({ id: 1, title: 'Follow-up', sub_form_lists: [visits] })],
});
/**
 * One main form entry, which has no list id, and three visits under list 200. Each item starts
 * with the id of a saved section, and the cast keeps it typed as a tuple.
 */
const record = aRecord([
  { formId: 10, items: [[1]] },
  ...[0, 1, 2].map((index) => ({ formId: 20, listId: 200, index, items: [[21]] as [number][] })),
]);
const seed = {
  offline: {
    moduleDefinitions: { list: [module] },
    submissions: { submissions: { [record.id]: record } },
  },
};

test('the lists screen shows the main form and the lists with entries; main opens the main form for editing', async () => {
  await renderScreen('SUB_FORM_LISTS', SubFormListsScreen, {
    params: { submissionId: record.id, moduleName: 'Site inspection' },
    seed,
  });
  expect(screen.getByText('Main')).toBeTruthy();
  expect(screen.getByText('Follow-up')).toBeTruthy();
  await fireEvent.press(screen.getByText('Main form'));
  // Matches a subset, so only the params named here are checked. The edit flag shows that the
  // press took the editing route and not the wizard.
  expect(probeParams(screen.getByTestId('probe-FORM').props.children)).toMatchObject({
    moduleId: 1,
    submissionId: record.id,
    edit: true,
    form: { id: 10 },
    section: { id: 1 },
  });
});

test('the sub-forms screen numbers the entries of a sub-form and opens the pressed one', async () => {
  await renderScreen('SUB_FORMS', SubFormsScreen, {
    params: { moduleId: 1, submissionId: record.id, subFormList: visits, edit: true },
    seed,
  });
  expect(screen.getByText('Visit #1')).toBeTruthy();
  // The note counts the sections of the form, not of the entry, so all three rows read the same.
  expect(screen.getAllByText('2 sections')).toHaveLength(3);
  await fireEvent.press(screen.getByText('Visit #3'));
  expect(probeParams(screen.getByTestId('probe-FORM').props.children)).toMatchObject({
    index: 2,
    form: { id: 20 },
    section: { id: 21 },
  });
});

test('the sub-forms screen lists entries sub-form by sub-form, each numbered within its own', async () => {
  const note = aForm({ id: 30, title: 'Note', sub_form_sections: [aSection({ id: 31 })] });
  // The order of the sub-forms here, visit before note, decides the order of the rows, although
  // the record below starts with a note.
  const both = aList({ id: 300, title: 'Both', multiple: true, sub_forms: [visit, note] });
  // Saved in mixed order, with an entry of the same form under another list that is not shown.
  const mixed = aRecord([
    { formId: 30, listId: 300, items: [[31]] },
    { formId: 20, listId: 300, items: [[21]] },
    { formId: 20, listId: 200, items: [[21]] },
    { formId: 20, listId: 300, index: 1, items: [[21]] },
  ]);
  await renderScreen('SUB_FORMS', SubFormsScreen, {
    params: { moduleId: 1, submissionId: mixed.id, subFormList: both, edit: true },
    seed: { offline: { ...seed.offline, submissions: { submissions: { [mixed.id]: mixed } } } },
  });
  // Two entries of form 20 and one of form 30 count under list 300; the entry under list 200 is
  // skipped, otherwise a row `sub-form-20-2` would appear.
  const rows = screen.getAllByTestId(/^sub-form-/).map((row) => row.props.testID as string);
  expect(rows).toEqual(['sub-form-20-0', 'sub-form-20-1', 'sub-form-30-0']);
  // `getByText` throws unless exactly one element matches, so the lookups are the real check.
  // "Note" has no number because it has a single entry.
  expect(['Visit #1', 'Visit #2', 'Note'].map((title) => screen.getByText(title))).toHaveLength(3);
  await fireEvent.press(screen.getByText('Note'));
  expect(probeParams(screen.getByTestId('probe-FORM').props.children)).toMatchObject({
    index: 0,
    form: { id: 30 },
  });
});

test('the sections screen counts questions and the required ones', async () => {
  // Ids 1 and 2 are required, which gives the 2 out of 5 expected below.
  const questions = [1, 2, 3, 4, 5].map((id) => aQuestion({ id, required: id <= 2 }));
  const form = aForm({
    id: 30,
    sub_form_sections: [aSection({ id: 31, title: 'Checks', sub_form_questions: questions })],
  });
  await renderScreen('FORM_SECTIONS', FormSectionsScreen, {
    params: { moduleId: 1, form, submissionId: record.id },
    seed,
  });
  expect(screen.getByText('5 questions. (2 required)')).toBeTruthy();
});

// Both cases leave the screen without a module: in the first there is no record to take a module
// id from, in the second id 1 is looked up in an empty list.
test.each([
  ['the record is gone', { ...seed.offline, submissions: { submissions: {} } }],
  ['its module is gone', { ...seed.offline, moduleDefinitions: { list: [] } }],
])('when %s, the lists screen says so and goes back to the dashboard', async (_case, offline) => {
  // The array is shared between tests, so it is emptied in place; the exact comparison below would
  // fail on toasts left by an earlier one.
  shownToasts.length = 0;
  // The dashboard in the initial stack gives the screen something to pop back to.
  await renderScreen('SUB_FORM_LISTS', SubFormListsScreen, {
    params: { submissionId: record.id },
    seed: { offline },
    initialStack: ['DASHBOARD'],
  });
  // The pop happens in an effect, so the query waits for the dashboard to appear.
  expect(await screen.findByTestId('probe-DASHBOARD')).toBeTruthy();
  // Compares the whole array, so a toast shown twice would fail.
  expect(shownToasts).toEqual([{ type: 'info', title: 'This record is no longer on the device' }]);
});

describe('a record left midway', () => {
  const findings = aForm({
    id: 40,
    sub_form_sections: [aSection({ id: 41, sub_form_questions: [aQuestion({ id: 411 })] })],
  });
  const review = aForm({ id: 50, sub_form_sections: [aSection({ id: 51 })] });
  const investigation = aList({ id: 400, title: 'Investigation', sub_forms: [findings] });
  const reviews = aList({ id: 500, title: 'Supervisor review', sub_forms: [review] });
  // On the tab but named by no component, so the wizard never leads to it and it shows only if the
  // record holds entries of it.
  const archive = aList({ id: 600, title: 'Archive', sub_forms: [aForm({ id: 60 })] });
  // The `component_id` values are the ids of the lists, 400 and 500, and `order` puts the
  // investigation before the review.
  const incidents = aModule({
    id: 1,
    display: 'Incident Report',
    main_form: aForm({ id: 10, sub_form_sections: [aSection({ id: 1 }), aSection({ id: 2 })] }),
    form_components: [
      aComponent({ id: 1, component_id: 400, order: 1 }),
      aComponent({ id: 2, component_id: 500, order: 2 }),
    ],
    module_tabs: [
      aTab({ id: 1, title: 'Follow-up', sub_form_lists: [investigation, reviews, archive] }),
    ],
  });
  // Renders the lists screen for a record with just these entries, so that each test states how
  // far the record got.
  const open = (entries: Parameters<typeof aRecord>[0]) => {
    const left = aRecord(entries);
    return renderScreen('SUB_FORM_LISTS', SubFormListsScreen, {
      params: { submissionId: left.id },
      seed: {
        offline: {
          moduleDefinitions: { list: [incidents] },
          submissions: { submissions: { [left.id]: left } },
        },
      },
    });
  };

  test('"Continue" opens the wizard where answers are missing; the lists to fill show as not started', async () => {
    // Section 1 of the main form is saved and section 2 is not, so section 2 is the step
    // "Continue" has to open.
    await open([{ formId: 10, items: [[1]] }]);
    for (const id of [400, 500])
      expect(screen.getByTestId(`list-${id}`)).toHaveTextContent(/Not started/);
    expect(screen.queryByText('Archive')).toBeNull();
    // The main form is unfinished as well, but the note is for lists only.
    expect(screen.getByTestId('list-main')).not.toHaveTextContent(/Not started/);
    await fireEvent.press(screen.getByText('Continue'));
    expect(probeParams(screen.getByTestId('probe-FORM').props.children)).toMatchObject({
      useFormWizard: true,
      form: { id: 10 },
      section: { id: 2 },
      index: 0,
    });
  });

  test('a list not started opens in the wizard at its first section, on the way to the lists after it', async () => {
    // The main form is complete and both lists are empty. Pressing the second list must open form
    // 50 and not form 40, which comes earlier in the wizard.
    await open([{ formId: 10, items: [[1], [2]] }]);
    await fireEvent.press(screen.getByText('Supervisor review'));
    const params = probeParams(screen.getByTestId('probe-FORM').props.children);
    expect(params).toMatchObject({
      useFormWizard: true,
      form: { id: 50 },
      section: { id: 51 },
      subFormList: { id: 500 },
      formComponent: { id: 2 },
      index: 0,
    });
    // `toMatchObject` ignores extra params, so the absence of the edit flag needs its own check.
    expect(params).not.toHaveProperty('edit');
  });

  test('a complete record offers no "Continue" and no list as not started', async () => {
    // Every section of the main form and of both wizard lists is saved, with an answer to question
    // 411, so no step is left to continue.
    await open([
      { formId: 10, items: [[1], [2]] },
      { formId: 40, listId: 400, items: [[41, { '411': 'Wet floor' }]] },
      { formId: 50, listId: 500, items: [[51]] },
    ]);
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByText(/Not started/)).toBeNull();
    // The list stays visible because it now holds an entry.
    expect(screen.getByText('Investigation')).toBeTruthy();
  });
});
