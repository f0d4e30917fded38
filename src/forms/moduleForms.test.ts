/*
 * Checks which forms, sections, lists and questions are found in a module, and which form
 * components count as supported. One module with an inactive and an active tab serves all the
 * lookups, so each test shows which parts of the same data its function takes in or leaves out.
 */
import type { FormComponent } from '@/model/definitions';

import {
  findMainFormQuestionByCode,
  getModuleForms,
  getModuleSection,
  getModuleSubFormLists,
  isComponentSupported,
} from '@/forms/moduleForms';
import {
  aComponent,
  aForm,
  aList,
  aModule,
  aQuestion,
  aSection,
  aTab,
} from '@/testing/formBuilders';

/**
 * The section id is ten times the form id, so form 6 owns section 60 and an expected id shows
 * where a section came from.
 */
const withSections = (id: number) => aForm({ id, sub_form_sections: [aSection({ id: id * 10 })] });

/**
 * The main form stores section 2 ahead of section 1 to tell stored order from visiting order. Form
 * 7 is built without sections and list 201 has no sub_forms, which covers both gaps inside an
 * active tab.
 */
const module = aModule({
  main_form: aForm({
    id: 1,
    sub_form_sections: [
      aSection({
        id: 2,
        index: 2,
        sub_form_questions: [aQuestion({ id: 21, code: 'form_select' })],
      }),
      aSection({
        id: 1,
        index: 1,
        sub_form_questions: [aQuestion({ id: 11, code: 'audit_type' })],
      }),
    ],
  }),
  module_tabs: [
    aTab({
      id: 1,
      active: false,
      sub_form_lists: [aList({ id: 100, sub_forms: [withSections(5)] })],
    }),
    aTab({
      id: 2,
      sub_form_lists: [
        aList({ id: 200, sub_forms: [withSections(6), aForm({ id: 7 })] }),
        aList({ id: 201, sub_forms: undefined }),
        aList({ id: 202, sub_forms: [withSections(8)] }),
      ],
    }),
  ],
});

describe('module forms', () => {
  test('main form first, then sub-forms with sections of active tabs only', () => {
    // Form 5 is missing because its tab is inactive, and form 7 because it is given no sections.
    expect(getModuleForms(module).map((form) => form.id)).toEqual([1, 6, 8]);
    expect(getModuleForms(undefined)).toEqual([]);
  });

  test('a module whose only tab is inactive has its main form alone, but all its lists', () => {
    // The spread keeps the main form and swaps only the tabs, leaving the inactive one.
    const inactive = aModule({ ...module, module_tabs: [module.module_tabs[0]] });
    expect(getModuleForms(inactive).map((form) => form.id)).toEqual([1]);
    expect(getModuleSubFormLists(inactive).map((list) => list.id)).toEqual([100]);
    // Lists are collected from every tab, active or not, and list 201 counts although it holds no
    // forms.
    expect(getModuleSubFormLists(module).map((list) => list.id)).toEqual([100, 200, 201, 202]);
    expect(getModuleSubFormLists(null)).toEqual([]);
  });

  test('getModuleSection compares ids exactly and only in forms of the module', () => {
    expect(getModuleSection(module, 6, 60)?.id).toBe(60);
    // The text "6" does not find form 6, unlike references compared through sameRef, which match
    // as text; the cast only gets the wrong type past the compiler.
    expect(getModuleSection(module, '6' as never, 60)).toBeUndefined();
    // Section 50 exists, but its form 5 sits in the inactive tab and so is not among the module's
    // forms.
    expect(getModuleSection(module, 5, 50)).toBeUndefined();
  });

  test('findMainFormQuestionByCode walks sections in visiting order', () => {
    // The order of the codes does not matter: audit_type is listed second, yet question 11 wins
    // because its section has index 1 and is visited first.
    expect(findMainFormQuestionByCode(module, ['form_select', 'audit_type'])?.id).toBe(11);
    expect(findMainFormQuestionByCode(module, 'form_select')?.id).toBe(21);
    expect(findMainFormQuestionByCode(module, 'course_type')).toBeUndefined();
  });

  // A hybrid selection needs only to be active, while sub-form lists also need a component_id.
  // Incident components stay unsupported even with an id, although their types are part of the
  // known vocabulary.
  test.each<[string, Partial<FormComponent>, boolean]>([
    ['active hybrid selection', { component_type: 'hybrid_selected' }, true],
    ['inactive hybrid selection', { component_type: 'hybrid_selected', active: false }, false],
    ['sub-form lists with a list id', { component_id: 3 }, true],
    ['sub-form lists without a list id', { component_id: null }, false],
    ['incident answers', { component_type: 'incident_answers', component_id: 3 }, false],
    ['incident participants', { component_type: 'incident_participants', component_id: 3 }, false],
    ['an unknown type', { component_type: 'survey', component_id: 3 }, false],
  ])('isComponentSupported: %s', (_, fields, expected) => {
    // Rows that name no component_type or active flag rely on the values aComponent fills in, so
    // changing that builder can change what these rows test.
    expect(isComponentSupported(aComponent({ id: 1, ...fields }))).toBe(expected);
  });
});
