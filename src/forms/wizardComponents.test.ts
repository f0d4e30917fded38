/*
 * Checks how a wizard component leads to a sub-form list and how the wizard moves forwards and
 * backwards between components. One shared module serves the tests, with a stored selection and
 * open answers varied per row. The selection feeds the list lookup, and it also decides whether
 * the hybrid component is a step at all, so the same '12', '' and 13 recur in several tables.
 */
import type { FormComponent } from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';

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
  getNextFormComponent,
  getPrevFormComponent,
  getSelectedSubFormId,
  getSubFormListByFormComponent,
} from '@/forms/wizardComponents';

/**
 * A has order 2 but stands before B with order 1 in the module, so that list order and `order`
 * give different results.
 */
const A = aComponent({ id: 1, component_id: 200, order: 2 });
const B = aComponent({ id: 2, component_id: 300, order: 1 });
const H = aComponent({ id: 3, component_type: 'hybrid_selected', order: 3 });
/**
 * The code is what marks this question as the hybrid selection; its id, as the text '111', is the
 * key into the answers.
 */
const selection = aQuestion({ id: 111, code: 'form_select' });

/**
 * List 400 holds form 13 before form 12, so selecting 12 also proves that the search looks past a
 * list's first form.
 */
const module = aModule({
  main_form: aForm({
    id: 1,
    sub_form_sections: [aSection({ id: 11, sub_form_questions: [selection] })],
  }),
  form_components: [A, B, H],
  module_tabs: [
    aTab({
      id: 1,
      sub_form_lists: [
        aList({ id: 200, sub_forms: [aForm({ id: 20 })] }),
        aList({ id: 300, sub_forms: [aForm({ id: 30 })] }),
        aList({ id: 400, sub_forms: [aForm({ id: 13 }), aForm({ id: 12 })] }),
      ],
    }),
  ],
});

/**
 * The first two items hold no usable answer, one without the key and one with empty text, so the
 * lookup has to pass over both before it reaches `value`.
 */
const storedSelection = (value: unknown) =>
  aRecord([
    {
      formId: 1,
      items: [
        [11, []],
        [11, { '111': '' }],
        [11, { '111': value }],
      ],
    },
  ]);

describe('hybrid selection', () => {
  // Null and empty text differ on purpose: null means not set and falls back to the stored answer,
  // whereas '' is a cleared choice and must hide it.
  test.each<[string, Submission | undefined, AnswerRecord | undefined, unknown]>([
    ['nothing given', undefined, undefined, undefined],
    ['first stored non-empty answer', storedSelection('12'), undefined, '12'],
    ['open answers win over stored', storedSelection('12'), { '111': 13 }, 13],
    ['open empty text wins over stored', storedSelection('12'), { '111': '' }, ''],
    ['open null falls back to stored', storedSelection('12'), { '111': null }, '12'],
  ])('getSelectedSubFormId: %s', (_, record, answers, expected) => {
    // `toBe` also pins the type: the open answer 13 comes back as a number, not as text.
    expect(getSelectedSubFormId(module, record, answers)).toBe(expected);
  });

  // The answer key comes from the question's id, so without that question even an open answer
  // under '111' is not read.
  test('no hybrid question in the main form selects nothing', () => {
    const plain = aModule({ ...module, main_form: aForm({ id: 1 }) });
    expect(getSelectedSubFormId(plain, storedSelection('12'), { '111': '12' })).toBeUndefined();
  });

  // Component ids are matched strictly, so '200' does not find list 200, while a selection is
  // compared as text, so '12' finds form 12. The answer [12] would also turn into '12' if
  // converted blindly; it selects nothing because only texts and numbers are accepted.
  test.each<
    [string, FormComponent, Submission | undefined, AnswerRecord | undefined, number | undefined]
  >([
    ['a sub-form lists component by exact id', A, undefined, undefined, 200],
    [
      'a sub-form lists component whose id is text',
      { ...A, component_id: '200' as never },
      undefined,
      undefined,
      undefined,
    ],
    ['stored text selection finds numeric sub-form id', H, storedSelection('12'), undefined, 400],
    ['numeric answer', H, undefined, { '111': 13 }, 400],
    [
      'empty text answer hides the stored selection',
      H,
      storedSelection('12'),
      { '111': '' },
      undefined,
    ],
    ['a selection no list holds', H, storedSelection('99'), undefined, undefined],
    ['a list-shaped answer', H, undefined, { '111': [12] }, undefined],
    ['hybrid without record or answers', H, undefined, undefined, undefined],
    [
      'incident answers',
      aComponent({ id: 9, component_type: 'incident_answers', component_id: 200 }),
      storedSelection('12'),
      undefined,
      undefined,
    ],
  ])('getSubFormListByFormComponent: %s', (_, component, record, answers, expected) => {
    expect(getSubFormListByFormComponent(component, module, record, answers)?.id).toBe(expected);
  });
});

describe('next and previous components', () => {
  // Without a current component the search starts from order -1, so A (2) is found before B (1)
  // because it is listed first. After A, B is too low and H (3) qualifies only while something is
  // selected.
  test.each<
    [
      string,
      FormComponent | undefined,
      Submission | undefined,
      AnswerRecord | undefined,
      number | undefined,
    ]
  >([
    ['from the main form: first in list order above -1', undefined, undefined, undefined, A.id],
    ['after B comes A (list order, not smallest order)', B, undefined, undefined, A.id],
    ['after A the hybrid step is skipped while unanswered', A, undefined, undefined, undefined],
    [
      'after A the hybrid step counts once the open answers select',
      A,
      undefined,
      { '111': '12' },
      H.id,
    ],
    [
      'after A the hybrid step counts with a stored selection',
      A,
      storedSelection('12'),
      undefined,
      H.id,
    ],
    [
      'an emptied open answer drops the stored selection',
      A,
      storedSelection('12'),
      { '111': '' },
      undefined,
    ],
  ])('getNextFormComponent: %s', (_, current, record, answers, expected) => {
    expect(getNextFormComponent(module, current, record, answers)?.id).toBe(expected);
  });

  // Here the steps are sorted by `order`: B 1, A 2, H 3. B has position 0 and so no predecessor.
  // Without a stored selection H is filtered out, its position is -1, and the result is undefined
  // rather than A.
  test.each<[string, FormComponent | undefined, Submission | undefined, number | undefined]>([
    ['no current component', undefined, undefined, undefined],
    ['before A by order is B', A, undefined, B.id],
    ['B is first by order', B, undefined, undefined],
    ['before the hybrid step with a stored selection', H, storedSelection('12'), A.id],
    ['the hybrid step without a stored selection is not a step', H, undefined, undefined],
  ])('getPrevFormComponent: %s', (_, current, record, expected) => {
    expect(getPrevFormComponent(module, current, record)?.id).toBe(expected);
  });

  // An absent module counts as one without components, so neither direction throws.
  test('absent module', () => {
    expect(getNextFormComponent(undefined)).toBeUndefined();
    expect(getPrevFormComponent(null, A)).toBeUndefined();
  });
});
