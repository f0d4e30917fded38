/*
 * Checks how `subFormListGroups` turns a module and a record into titled groups: which lists it
 * keeps, and in what order the tabs come.
 */
import { aForm, aList, aModule, aRecord, aTab } from '@/testing/formBuilders';

import { subFormListGroups } from '@/screens/subForms/subFormListGroups';

const titles = { main: 'Main', mainForm: 'Main form' };
/**
 * The form id is ten times the list id, so the records below can name both from one number: list 5
 * has form 50.
 */
const withForms = (id: number) => aList({ id, sub_forms: [aForm({ id: id * 10 })] });

test('only the main form for a record without sub-form entries', () => {
  const module = aModule({
    main_form: aForm({ id: 1 }),
    module_tabs: [aTab({ id: 1, sub_form_lists: [withForms(5)] })],
  });
  const groups = subFormListGroups(module, aRecord([{ formId: 1, items: [[1]] }]), titles);
  expect(groups.map((g) => [g.title, g.data.map((e) => e.title)])).toEqual([
    ['Main', ['Main form']],
  ]);
});

test('tabs by index as text, lists with entries and sub-forms only, empty tabs and inactive left out', () => {
  const module = aModule({
    module_tabs: [
      aTab({ id: 1, index: 2, sub_form_lists: [withForms(1)] }),
      aTab({ id: 2, index: 10, sub_form_lists: [withForms(2), withForms(3)] }),
      aTab({ id: 3, index: 1, sub_form_lists: [withForms(4), aList({ id: 6 })] }),
      aTab({ id: 4, index: 3, active: false, sub_form_lists: [withForms(7)] }),
      aTab({ id: 5, index: 4, sub_form_lists: [withForms(8)] }),
    ],
  });
  // Lists 3 and 8 get no entries, list 6 has no sub-forms and list 7 sits in an inactive tab, so
  // only 4, 2 and 1 remain. As text the indexes sort "1", "10", "2", which puts Tab 2 before Tab
  // 1.
  const record = aRecord(
    [1, 2, 4, 6, 7].map((listId) => ({ formId: listId * 10, listId, items: [[1]] })),
  );
  const groups = subFormListGroups(module, record, titles);
  expect(groups.map((g) => [g.title, g.data.map((e) => e.id)])).toEqual([
    ['Main', [undefined]],
    ['Tab 3', [4]],
    ['Tab 2', [2]],
    ['Tab 1', [1]],
  ]);
});
