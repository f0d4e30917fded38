/*
 * Renders the three sub-form screens over a seeded store and checks what they list and which
 * params they pass on. The module, its forms and the record are built once and shared by the
 * tests, so their ids have to agree: the record's entries name form 20 and list 200, which the
 * module's tab holds. Navigation is observed through probe elements for the target screens, and
 * `probeParams` reads the received params back from the probe's content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aForm, aList, aModule, aQuestion, aRecord, aSection, aTab } from '@/testing/formBuilders';
import { shownToasts } from '@/platform/toast.node';
import { probeParams, renderScreen } from '@/testing/renderScreen';

import { FormSectionsScreen } from '@/screens/subForms/FormSectionsScreen';
import { SubFormListsScreen } from '@/screens/subForms/SubFormListsScreen';
import { SubFormsScreen } from '@/screens/subForms/SubFormsScreen';

/**
 * The two sections give the "2 sections" text of an entry, and 21 being the first is why opening
 * an entry lands on section 21.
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
 * One entry of the main form and three of the visit form, with `index` 0, 1 and 2 under list 200.
 */
const record = aRecord([
  { formId: 10, items: [[1]] },
  ...[0, 1, 2].map((index) => ({ formId: 20, listId: 200, index, items: [[21]] as [number][] })),
]);
/**
 * Submissions are keyed by record id, so the `submissionId` param has to be the id of a record in
 * this map.
 */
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
  // The route params here carry no `edit` flag and no module id, so the values expected below come
  // from the screen and the stored record.
  await fireEvent.press(screen.getByText('Main form'));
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
  // One match per stored entry: three visits, all of the same two-section form.
  expect(screen.getAllByText('2 sections')).toHaveLength(3);
  // Titles count from 1 while `index` counts from 0, so "Visit #3" must open the entry with index
  // 2.
  await fireEvent.press(screen.getByText('Visit #3'));
  expect(probeParams(screen.getByTestId('probe-FORM').props.children)).toMatchObject({
    index: 2,
    form: { id: 20 },
    section: { id: 21 },
  });
});

test('the sections screen counts questions and the required ones', async () => {
  // Ids 1 and 2 satisfy `id <= 2`, which makes two of the five questions required.
  const questions = [1, 2, 3, 4, 5].map((id) => aQuestion({ id, required: id <= 2 }));
  const form = aForm({
    id: 30,
    sub_form_sections: [aSection({ id: 31, title: 'Checks', sub_form_questions: questions })],
  });
  // Form 30 is not part of the seeded module, so the counts can come only from the form in the
  // params.
  await renderScreen('FORM_SECTIONS', FormSectionsScreen, {
    params: { moduleId: 1, form, submissionId: record.id },
    seed,
  });
  expect(screen.getByText('5 questions. (2 required)')).toBeTruthy();
});

// Each case empties one half of the offline state and keeps the other, so either loss alone must
// lead back to the dashboard.
test.each([
  ['the record is gone', { ...seed.offline, submissions: { submissions: {} } }],
  ['its module is gone', { ...seed.offline, moduleDefinitions: { list: [] } }],
])('when %s, the lists screen says so and goes back to the dashboard', async (_case, offline) => {
  // The toast list is shared and imported, so it is emptied in place; a toast left from before
  // would break the exact comparison below.
  shownToasts.length = 0;
  await renderScreen('SUB_FORM_LISTS', SubFormListsScreen, {
    params: { submissionId: record.id },
    seed: { offline },
    initialStack: ['DASHBOARD'],
  });
  expect(await screen.findByTestId('probe-DASHBOARD')).toBeTruthy();
  expect(shownToasts).toEqual([{ type: 'info', title: 'This record is no longer on the device' }]);
});
