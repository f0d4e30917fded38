/*
 * Runs the checkbox question inside the real form screen and judges it by the ticks on screen and
 * the records in the store. The first test follows one repeatable sub-form through two entries, to
 * show that ticks do not carry over. The second opens a stored entry and goes back, to show that
 * looking at a section is not a change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CurrentUser } from '@/api/types';
import { nodeAlerts } from '@/platform/showAlert.node';
import { FormScreen } from '@/screens/form/FormScreen';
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
import { renderScreen } from '@/testing/renderScreen';
import { options } from '@/testing/sectionBuilders';

// A repeatable sub-form whose one section asks a checkbox question without a default answer.
const user: CurrentUser = {
  id: 7,
  email: 'a@b.test',
  full_name: 'Alex',
  authentication_token: 't',
};
/**
 * Has no default answer, so a tick found at the start could only have come from another entry or a
 * stored record.
 */
const seen = aQuestion({
  id: 21,
  field_type: 'multi_checkbox',
  question: 'Hazards seen',
  sub_form_section_id: 21,
  options: options(['a', 'Slippery floor'], ['b', 'Blocked exit']),
});
const checks = aForm({
  id: 20,
  sub_form_sections: [aSection({ id: 21, sub_form_questions: [seen] })],
});
/**
 * Marked multiple because the first test adds a second entry to this list.
 */
const list = aList({ id: 200, multiple: true, sub_forms: [checks] });
const module = aModule({
  id: 1,
  form_components: [aComponent({ id: 1, component_id: 200 })],
  module_tabs: [aTab({ id: 1, sub_form_lists: [list] })],
});
const onList = {
  moduleId: 1,
  moduleName: 'Incidents',
  form: checks,
  section: checks.sub_form_sections[0],
  subFormList: list,
  submissionId: 'record-1',
};
/**
 * Called without records it starts from an empty store, so the first test creates "record-1"
 * itself.
 */
const seed = (records = {}) => ({
  session: { session: user },
  offline: { moduleDefinitions: { list: [module] }, submissions: { submissions: records } },
});

const box = (label: string) => screen.getByRole('checkbox', { name: label });

test('"Add another" starts the next entry unticked; each entry keeps its own ticks', async () => {
  const { store } = await renderScreen('FORM', FormScreen, { params: onList, seed: seed() });
  await fireEvent.press(box('Slippery floor'));
  await fireEvent.press(screen.getByText('Complete'));
  // Completing the section raises an alert; the newest one is answered with its "Add another"
  // button.
  await act(() => nodeAlerts.shown.at(-1)?.press('Add another'));

  expect(box('Slippery floor')).not.toBeChecked();
  expect(box('Blocked exit')).not.toBeChecked();
  await fireEvent.press(box('Blocked exit'));
  await fireEvent.press(screen.getByText('Complete'));

  // Both entries belong to the same record, told apart by index. Each holds its ticks under
  // question id 21: "a" in entry 0 and "b" in entry 1.
  const entries = store.getState().offline.submissions.submissions['record-1'].forms;
  expect(entries.map((entry) => [entry.meta.index, entry.formData[0].data])).toEqual([
    [0, { '21': ['a'] }],
    [1, { '21': ['b'] }],
  ]);
});

test('opening a section and leaving it untouched neither asks nor changes the record', async () => {
  // The stored section 21 has no answers, so a widget that wrote an empty list on opening would
  // alter the record.
  const stored = { ...aRecord([{ formId: 20, listId: 200, items: [[21, {}]] }]) };
  const { store, navigation } = await renderScreen('FORM', FormScreen, {
    params: onList,
    seed: seed({ 'record-1': stored }),
    initialStack: ['DASHBOARD'],
  });
  expect(box('Slippery floor')).not.toBeChecked();
  // Going back needs a screen beneath the form, which the initial stack provides.
  await act(() => navigation.goBack());
  expect(nodeAlerts.shown).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('DASHBOARD');
  expect(store.getState().offline.submissions.submissions['record-1']).toEqual(stored);
});
