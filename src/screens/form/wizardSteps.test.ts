/*
 * Checks the wizard's decisions on one small module: which section, entry, list or end follows a
 * forward press, what back offers and does, and which text the forward button gets. The fixtures
 * are shared and only read; each test describes its own record and uses `at` to build the context
 * around a section. Two tests at the end cover merging main-form answers and picking a list's
 * first form.
 */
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
import type { FormComponent, FormSection, SubFormList } from '@/model/definitions';
import { firstFormOfList } from '@/forms/firstFormOfList';

import {
  backAcrossFormsMove,
  backAction,
  findMainFormAnswers,
  forwardMove,
  forwardTextKey,
  type WizardContext,
} from '@/screens/form/wizardSteps';

// Main form 10 with sections 1 (asks "hazard") and 2 (shown only when hazard is "yes");
// a second main-form section 3 holds "site". Components: list 100 (sub-form 20, sections 21, 22)
// and list 200 (sub-form 30, section 31).
const hazard = aQuestion({ id: 1, system_code: 'hazard', sub_form_section_id: 1 });
const site = aQuestion({ id: 3, system_code: 'site', sub_form_section_id: 3 });
/**
 * Names its condition by the system code "hazard", while the records below store the answer under
 * the question id, '1'.
 */
const dependsOnHazard = aQuestion({
  id: 2,
  sub_form_section_id: 2,
  config: { show_conditions: [{ id: 'hazard', value: 'yes' }] },
});
const s1 = aSection({ id: 1, sub_form_questions: [hazard] });
const s2 = aSection({ id: 2, sub_form_questions: [dependsOnHazard] });
const s3 = aSection({ id: 3, sub_form_questions: [site] });
const mainForm = aForm({ id: 10, sub_form_sections: [s1, s2, s3] });
const s21 = aSection({ id: 21 });
const s22 = aSection({ id: 22 });
/**
 * Its condition reads "site" from the main form, not from its own form, so judging it needs the
 * answers that `findMainFormAnswers` collects.
 */
const s31 = aSection({
  id: 31,
  sub_form_questions: [
    aQuestion({
      id: 31,
      sub_form_section_id: 31,
      config: { show_conditions: [{ id: 'site', source: 'main_form', value: 'north' }] },
    }),
  ],
});
const sub20 = aForm({ id: 20, index: 0, sub_form_sections: [s21, s22] });
const sub30 = aForm({ id: 30, index: 0, sub_form_sections: [s31] });
/**
 * The list's `multiple` and the component's `complete_multiple` on `c1` are both set, since the
 * wizard asks about another entry only when both hold.
 */
const list100 = aList({ id: 100, multiple: true, sub_forms: [sub20] });
const list200 = aList({ id: 200, sub_forms: [sub30] });
const c1 = aComponent({ id: 1, order: 1, component_id: 100, complete_multiple: true });
const c2 = aComponent({ id: 2, order: 2, component_id: 200 });
const module = aModule({
  main_form: mainForm,
  form_components: [c1, c2],
  module_tabs: [aTab({ id: 1, sub_form_lists: [list100, list200] })],
});

/**
 * By default this stands on entry 0 of the main form, in wizard mode, with a record that has no
 * entries. Tests that move after a save pass the saved record separately to the function under
 * test.
 */
const at = (
  section: FormSection,
  {
    form = mainForm,
    list = null,
    component = null,
    index = 0,
    wizard = true,
  }: {
    form?: typeof mainForm;
    list?: SubFormList | null;
    component?: FormComponent | null;
    index?: number;
    wizard?: boolean;
  } = {},
  record = aRecord([]),
): WizardContext => ({
  position: {
    index,
    form,
    section,
    subFormList: list,
    formComponent: component,
    useFormWizard: wizard,
  },
  module,
  record,
  references: {},
});

describe('forward', () => {
  test.each([
    ['yes', 2],
    ['no', 3],
  ])('after section 1 answered %s the next section is %i', (answer, expected) => {
    // With "yes" section 2 meets its condition and comes next; with "no" it is passed over and
    // section 3, which has no condition, follows.
    const saved = aRecord([{ formId: 10, items: [[1, { '1': answer }]] }]);
    expect(forwardMove(at(s1), saved, { '1': answer })).toEqual({
      kind: 'section',
      section: expected === 2 ? s2 : s3,
    });
  });

  test('the last main-form section opens the first component list', () => {
    // Section 3 is the last of the main form, so no section is left and the first component, `c1`,
    // decides the next list.
    const saved = aRecord([{ formId: 10, items: [[1], [3]] }]);
    expect(forwardMove(at(s3), saved, {})).toEqual({
      kind: 'openList',
      list: list100,
      component: c1,
    });
    expect(forwardTextKey(at(s3, {}, saved), {})).toBe('form_screens.next_form');
  });

  test('a repeatable list asks before going on; an existing next entry is opened directly', () => {
    const onList = { form: sub20, list: list100, component: c1 };
    // Only entry 0 exists, so the search for entry 1 finds nothing and the question is asked,
    // carrying list 200 as the way on.
    const once = aRecord([{ formId: 20, listId: 100, items: [[21], [22]] }]);
    expect(forwardMove(at(s22, onList, once), once, {})).toEqual({
      kind: 'askRepeat',
      next: { list: list200, component: c2 },
    });
    // Entry 1 is already in the record under list 100, so it opens at the first section, 21,
    // without asking.
    const twice = aRecord([
      { formId: 20, listId: 100, items: [[21], [22]] },
      { formId: 20, listId: 100, index: 1, items: [[21]] },
    ]);
    expect(forwardMove(at(s22, onList, twice), twice, {})).toEqual({
      kind: 'entry',
      index: 1,
      section: s21,
    });
  });

  test('single-form mode: a multiple list asks with nothing next, another form completes', () => {
    const saved = aRecord([{ formId: 20, listId: 100, items: [[21], [22]] }]);
    // No component is given: outside the wizard the list's `multiple` alone is enough to ask, and
    // `nextList` gives nothing, so `next` is null.
    const single = { form: sub20, list: list100, wizard: false };
    expect(forwardMove(at(s22, single, saved), saved, {})).toEqual({
      kind: 'askRepeat',
      next: null,
    });
    // The main form is opened without a list, so there is nothing to repeat and the move is
    // completion, even though the module has components.
    const main = aRecord([{ formId: 10, items: [[1], [3]] }]);
    expect(forwardMove(at(s3, { wizard: false }, main), main, {})).toEqual({ kind: 'complete' });
    expect(forwardTextKey(at(s3, { wizard: false }, main), {})).toBe('general.complete');
  });

  test('the forward text follows answers not saved yet', () => {
    expect(forwardTextKey(at(s1), { '1': 'yes' })).toBe('form_screens.next_section');
    // Section 31 is the only section of its form and `c2` the last component, so neither a section
    // nor a list follows.
    const onLast = at(s31, { form: sub30, list: list200, component: c2 });
    expect(forwardTextKey(onLast, {})).toBe('general.complete');
  });
});

describe('back', () => {
  // From section 3 the search reaches section 1 at the latest. Section 1 has nothing before it and
  // no component. Section 21 is the first of `c1`, the first component, so only the main form lies
  // behind it.
  test.each([
    ['a shown earlier section', 'section', at(s3)],
    ['the first main-form section', 'hidden', at(s1)],
    ['the first component', 'main_form', at(s21, { form: sub20, list: list100, component: c1 })],
  ])('on %s the back action is %s', (_name, expected, context) => {
    expect(backAction(context)).toBe(expected);
  });

  test('a later component goes back to the previous list; the first to the main form', () => {
    const saved = aRecord([{ formId: 30, listId: 200, items: [[31]] }]);
    const onC2 = at(s31, { form: sub30, list: list200, component: c2 }, saved);
    expect(backAction(onC2)).toBe('form');
    expect(backAcrossFormsMove(onC2, saved, 'form')).toEqual({
      kind: 'openList',
      list: list100,
      component: c1,
    });
    // `c1` has no component before it, so the way back is the main form's first section.
    const onC1 = at(s21, { form: sub20, list: list100, component: c1 }, saved);
    expect(backAcrossFormsMove(onC1, saved, 'main_form')).toEqual({
      kind: 'mainForm',
      section: s1,
    });
    // The action 'hidden' matches neither branch and falls through to the end of the function.
    expect(backAcrossFormsMove(at(s1), saved, 'hidden')).toEqual({ kind: 'popToTop' });
  });
});

test('main-form answers merge every main-form section, so later sections count too', () => {
  const record = aRecord([
    {
      formId: 10,
      items: [
        [1, { '1': 'no' }],
        [3, { '3': 'north' }],
      ],
    },
  ]);
  // Sub-form 30 receives both answers, '1' from section 1 and '3' from section 3. The main form
  // itself gets undefined, because its own answers are not foreign to it.
  expect(findMainFormAnswers(record, module, sub30)).toEqual({ '1': 'no', '3': 'north' });
  expect(findMainFormAnswers(record, module, mainForm)).toBeUndefined();
});

test('a list opens its sub-form with the smallest index, those without one last', () => {
  const a = aForm({ id: 1, index: 2 });
  const b = aForm({ id: 2, index: 1 });
  // The cast forces a missing index past the type. This form also stands first in the list, so
  // choosing by list order would give id 3 instead of 2.
  const noIndex = { ...aForm({ id: 3 }), index: undefined as unknown as number };
  expect(firstFormOfList(aList({ id: 9, sub_forms: [noIndex, a, b] }))?.id).toBe(2);
});
