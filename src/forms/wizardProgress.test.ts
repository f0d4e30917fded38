/*
 * Checks when a form or a section counts as filled and which step the wizard reports as
 * incomplete. Stored items are matched by section id; the form check and the step search also
 * compare the list id, while the section check ignores it. The step search walks components, then
 * the sub-forms of the component's list, then their sections, and stops at the first section with
 * nothing stored.
 */
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';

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
import {
  findFormWizardIncompleteStep,
  isFormFilled,
  isSectionFilled,
} from '@/forms/wizardProgress';

const twoSections = aForm({
  id: 20,
  sub_form_sections: [aSection({ id: 1 }), aSection({ id: 2 })],
});

describe('isFormFilled', () => {
  // The second entry of the spread case has another form id and an index, yet it counts, since
  // list id 5 and the section id are what is compared. Null and a missing list id are equal to
  // each other but to no real id, so items under list 6 do not fill a form asked for under 5.
  test.each<[string, Submission | undefined, number | null | undefined, boolean]>([
    ['no record', undefined, 5, false],
    [
      'items of the list spread over two entries',
      aRecord([
        { formId: 20, listId: 5, items: [[1]] },
        { formId: 99, listId: 5, index: 3, items: [[2, []]] },
      ]),
      5,
      true,
    ],
    ['items under another list', aRecord([{ formId: 20, listId: 6, items: [[1], [2]] }]), 5, false],
    ['one section missing', aRecord([{ formId: 20, listId: 5, items: [[1]] }]), 5, false],
    [
      'main form stored without list id, asked with null',
      aRecord([{ formId: 20, items: [[1], [2]] }]),
      null,
      true,
    ],
    [
      'main form stored with null, asked without',
      aRecord([{ formId: 20, listId: null, items: [[1], [2]] }]),
      undefined,
      true,
    ],
  ])('%s', (_, record, listId, expected) => {
    expect(isFormFilled(twoSections, record, listId)).toBe(expected);
  });

  // With no sections there is nothing left to store, so the form is filled even by an empty
  // record. A missing section list is rejected before that check.
  test('an empty section list is filled, a missing one is not', () => {
    const record = aRecord([]);
    expect(isFormFilled(aForm({ id: 1 }), record, 5)).toBe(true);
    expect(
      isFormFilled({ ...aForm({ id: 1 }), sub_form_sections: undefined } as never, record, 5),
    ).toBe(false);
  });
});

// The entry belongs to form 7 and list 9, neither of which is passed in: any stored item with the
// section's id is enough, even one holding an empty list.
test('isSectionFilled counts an empty marker item of any entry', () => {
  expect(
    isSectionFilled(
      aSection({ id: 2 }),
      aRecord([{ formId: 7, listId: 9, index: 4, items: [[2, []]] }]),
    ),
  ).toBe(true);
  expect(isSectionFilled(aSection({ id: 3 }), aRecord([{ formId: 7, items: [[2]] }]))).toBe(false);
  expect(isSectionFilled(aSection({ id: 2 }), undefined)).toBe(false);
});

describe('findFormWizardIncompleteStep', () => {
  // Its index 2 is higher than the other form's 1, but it comes first in the list, and the
  // expected steps follow list position.
  const first = aForm({
    id: 30,
    index: 2,
    sub_form_sections: [aSection({ id: 31 }), aSection({ id: 32 })],
  });
  const second = aForm({ id: 40, index: 1, sub_form_sections: [aSection({ id: 41 })] });
  const hybridTarget = aForm({ id: 50, sub_form_sections: [aSection({ id: 51 })] });
  // The module holds several traps. The incident component comes first and points at list 300 but
  // is unsupported, so it must be skipped. Component 2 has order 5 and still precedes component 3
  // with order 1, because the search follows list order. The tab is inactive, and its lists are
  // found all the same.
  const module: ModuleDefinition = aModule({
    main_form: aForm({
      id: 1,
      sub_form_sections: [
        aSection({ id: 11, sub_form_questions: [aQuestion({ id: 111, code: 'course_type' })] }),
      ],
    }),
    form_components: [
      aComponent({ id: 1, component_type: 'incident_answers', component_id: 300 }),
      aComponent({ id: 2, component_id: 300, order: 5 }),
      aComponent({ id: 3, component_type: 'hybrid_selected', order: 1 }),
    ],
    module_tabs: [
      aTab({
        id: 1,
        active: false,
        sub_form_lists: [
          aList({ id: 300, sub_forms: [first, second] }),
          aList({ id: 500, sub_forms: [hybridTarget] }),
        ],
      }),
    ],
  });

  // Reduces a step to four ids, in the order component, list, form, section, and leaves undefined
  // as it is.
  const stepOf = (record: Submission) => {
    const step = findFormWizardIncompleteStep(record, module);
    return step && [step.formComponent.id, step.subFormList.id, step.form.id, step.section.id];
  };

  // Section 41 is stored in an entry of form 30 and still completes form 40, because the entry's
  // form id is not compared. In the hybrid case the stored 50 leads to list 500, whose section 51
  // is missing. In the last case component 3 has no list without a selection and is passed over,
  // and main form section 11 is not looked at.
  test.each<[string, Submission, (number | undefined)[] | undefined]>([
    [
      'nothing stored: first section of the first sub-form of the first supported component',
      aRecord([]),
      [2, 300, 30, 31],
    ],
    [
      'the first sub-form done: the second one is still a step',
      aRecord([{ formId: 30, listId: 300, items: [[31, []], [32]] }]),
      [2, 300, 40, 41],
    ],
    [
      'items stored under another list do not count',
      aRecord([{ formId: 30, listId: 999, items: [[31], [32], [41]] }]),
      [2, 300, 30, 31],
    ],
    [
      'list done, hybrid selection stored: the selected list',
      aRecord([
        { formId: 1, items: [[11, { '111': 50 }]] },
        { formId: 30, listId: 300, items: [[31], [32], [41]] },
      ]),
      [3, 500, 50, 51],
    ],
    [
      'everything done and no selection: complete, whatever the main form holds',
      aRecord([{ formId: 30, listId: 300, items: [[31], [32], [41]] }]),
      undefined,
    ],
  ])('%s', (_, record, expected) => {
    expect(stepOf(record)).toEqual(expected);
  });

  // Undefined also stands for a complete record, so a caller cannot tell the two apart from the
  // result alone.
  test('no module or no record: no step', () => {
    expect(findFormWizardIncompleteStep(aRecord([]), undefined)).toBeUndefined();
    expect(findFormWizardIncompleteStep(undefined, module)).toBeUndefined();
  });
});
