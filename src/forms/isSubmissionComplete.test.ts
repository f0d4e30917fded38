/*
 * Checks which step a stored submission still needs and whether it counts as complete. One small
 * module definition and a few record pieces are shared by all tests, which combine the pieces into
 * records at different stages of filling. The table names the first unfinished step for each
 * stage; the later tests tie the yes-or-no judgement to that step and set it against the separate
 * wizard-step rule.
 */
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';

import { findUnfinishedStep, isSubmissionComplete } from '@/forms/isSubmissionComplete';
import { findFormWizardIncompleteStep } from '@/forms/wizardProgress';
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

// Main form 10: section 1 asks a required title and whether anyone was hurt; section 2 holds a
// required injury text shown only when someone was; section 3 a required risk. Then list 100
// (sub-form 20, one section) and the repeatable list 200 (sub-form 30, one required statement).
// List 300 sits in the tab without a component: nothing leads the wizard there.
const hurt = aQuestion({
  id: 102,
  system_code: 'hurt',
  field_type: 'radio',
  options: { values: { y: { key: 'yes', value: 'Yes' }, n: { key: 'no', value: 'No' } } },
});
/**
 * The condition on question 201 names question 102 by its system code and the chosen option by its
 * key, 'yes', not by its label 'Yes' or its entry name 'y'. Answering 'no' therefore hides the
 * only question of section 2.
 */
const mainForm = aForm({
  id: 10,
  sub_form_sections: [
    aSection({ id: 1, sub_form_questions: [aQuestion({ id: 101, required: true }), hurt] }),
    aSection({
      id: 2,
      sub_form_questions: [
        aQuestion({
          id: 201,
          required: true,
          config: { show_conditions: [{ id: 'hurt', value: ['yes'] }] },
        }),
      ],
    }),
    aSection({
      id: 3,
      sub_form_questions: [aQuestion({ id: 301, required: true, field_type: 'multi_select' })],
    }),
  ],
});
const investigation = aForm({ id: 20, sub_form_sections: [aSection({ id: 21 })] });
const statement = aForm({
  id: 30,
  sub_form_sections: [
    aSection({ id: 31, sub_form_questions: [aQuestion({ id: 311, required: true })] }),
  ],
});
/**
 * A component leads to a list when its `component_id` equals the list's id. The two ids differ
 * here on purpose: list 100 is reached through component 1 and list 200 through component 2, and
 * the expected steps below give the component's id.
 */
const module: ModuleDefinition = aModule({
  main_form: mainForm,
  form_components: [
    aComponent({ id: 1, component_id: 100, order: 1 }),
    aComponent({ id: 2, component_id: 200, order: 2, complete_multiple: true }),
  ],
  module_tabs: [
    aTab({
      id: 1,
      sub_form_lists: [
        aList({ id: 100, sub_forms: [investigation] }),
        aList({ id: 200, multiple: true, sub_forms: [statement] }),
        aList({
          id: 300,
          sub_forms: [aForm({ id: 40, sub_form_sections: [aSection({ id: 41 })] })],
        }),
      ],
    }),
  ],
});

/**
 * Items pair a section id with its answers, keyed by question id as text. An empty list in place
 * of the answers is a marker that holds none.
 */
const main = (items: [number, Record<string, unknown> | []][]) => ({ formId: 10, items });
/**
 * Section 2 has no item, yet this main form is finished, because the 'no' under 102 hides it.
 */
const filledMain = main([
  [1, { '101': 'Slip', '102': 'no' }],
  [3, { '301': ['wet floor'] }],
]);
/**
 * Section 21 is stored with an empty record, which is enough to finish this list. The cast keeps
 * the items typed as pairs of id and answers; a bare literal would widen to mixed arrays.
 */
const filledInvestigation = {
  formId: 20,
  listId: 100,
  items: [[21, {}]] as [number, Record<string, unknown>][],
};
/**
 * `index` tells the entries of the repeatable list apart, counting from 0; form and list ids are
 * the same for all of them.
 */
const aStatement = (index: number, text: string) => ({
  formId: 30,
  listId: 200,
  index,
  items: [[31, { '311': text }]] as [number, Record<string, unknown>][],
});

describe('findUnfinishedStep', () => {
  // Shortens a step to form id, section id, entry index and component id. A main-form step has no
  // component and shows null; when nothing is left, undefined passes through.
  const where = (record: Submission) => {
    const step = findUnfinishedStep(record, module);
    return step && [step.form.id, step.section.id, step.index, step.formComponent?.id ?? null];
  };

  // Each expected step is the first one still open, with the main form before the lists. With 102
  // answered 'yes' and section 3 filled, the result is [10, 2, 0, null], as 201 is now shown and
  // unanswered. In the case of the second statement, entry 1 exists but holds only a marker under
  // id 20, so 311 in section 31 is unanswered and the result is [30, 31, 1, 2].
  test.each<[string, Submission, (number | null)[] | undefined]>([
    ['nothing stored: the first main-form section', aRecord([]), [10, 1, 0, null]],
    [
      'left after the first section: the next shown main-form section',
      aRecord([main([[1, { '101': 'Slip', '102': 'no' }]])]),
      [10, 3, 0, null],
    ],
    [
      'a section shown by an answer is needed, one hidden by it is not',
      aRecord([
        main([
          [1, { '101': 'Slip', '102': 'yes' }],
          [3, { '301': ['x'] }],
        ]),
      ]),
      [10, 2, 0, null],
    ],
    [
      'a required answer left empty by a back press',
      aRecord([
        main([
          [1, { '101': '', '102': 'no' }],
          [3, { '301': ['x'] }],
        ]),
      ]),
      [10, 1, 0, null],
    ],
    [
      'an empty list where a required choice is asked',
      aRecord([
        main([
          [1, { '101': 'Slip', '102': 'no' }],
          [3, { '301': [] }],
        ]),
      ]),
      [10, 3, 0, null],
    ],
    [
      'a marker item holds no answers',
      aRecord([
        main([
          [1, { '101': 'Slip', '102': 'no' }],
          [3, []],
        ]),
      ]),
      [10, 3, 0, null],
    ],
    ['main form done: the first list', aRecord([filledMain]), [20, 21, 0, 1]],
    [
      'the repeatable list not begun: its entry 0',
      aRecord([filledMain, filledInvestigation]),
      [30, 31, 0, 2],
    ],
    [
      'a second statement left empty: entry 1',
      aRecord([
        filledMain,
        filledInvestigation,
        aStatement(0, 'I saw it'),
        { formId: 30, listId: 200, index: 1, items: [[20, []]] },
      ]),
      [30, 31, 1, 2],
    ],
    [
      'every list the wizard leads to is done; a list without a component is not asked',
      aRecord([
        filledMain,
        filledInvestigation,
        aStatement(0, 'I saw it'),
        aStatement(1, 'Me too'),
      ]),
      undefined,
    ],
  ])('%s', (_, record, expected) => {
    expect(where(record)).toEqual(expected);
  });

  test('the complete judgement follows the step, and needs a record and its module', () => {
    // One filled statement is enough for the repeatable list; more entries are allowed but not
    // asked for.
    const done = aRecord([filledMain, filledInvestigation, aStatement(0, 'I saw it')]);
    expect(isSubmissionComplete(done, module)).toBe(true);
    expect(isSubmissionComplete(aRecord([filledMain]), module)).toBe(false);
    expect(isSubmissionComplete(done, undefined)).toBe(false);
    expect(isSubmissionComplete(undefined, module)).toBe(false);
  });

  test('the wizard-step rule alone would call an unfinished main form complete', () => {
    // Both lists are filled, but the main form stops after section 1, so the required question 301
    // in section 3 has no answer. The wizard-step rule reports no open step for this record, which
    // is why completeness must not rest on it alone.
    const leftEarly = aRecord([
      main([[1, { '101': 'Slip', '102': 'no' }]]),
      filledInvestigation,
      aStatement(0, 'I saw it'),
    ]);
    expect(findFormWizardIncompleteStep(leftEarly, module)).toBeUndefined();
    expect(isSubmissionComplete(leftEarly, module)).toBe(false);
  });
});
