/*
 * Checks the order in which a form's sections are visited, by comparing lists of section ids. The
 * table covers missing input, plain ordering by index, groups, and the parent and child layout,
 * which takes over as soon as one section names a parent. A separate test checks that sorting
 * leaves the stored form alone.
 */
import type { FormDefinition } from '@/model/definitions';

import { formSections } from '@/forms/formSections';
import { aForm, aGroup, aSection } from '@/testing/formBuilders';

const ids = (form: FormDefinition | undefined) => formSections(form).map((section) => section.id);

describe('formSections', () => {
  // Each row gives a title, a form and the expected ids. In the group row the ordering is section
  // 10 (index 1), group 7 (index 2), section 11 (index 3); the group then opens into 13 (index 4)
  // and 12 (index 5), giving 10, 13, 12, 11. Section 13 belongs although the group's id list names
  // only 12, since membership is read from the section. In the parent row 43 and 40 are top level,
  // 42 and 41 follow 40, and 44 and 45 drop out because neither 42 nor 404 is a top-level section.
  test.each<[string, FormDefinition | undefined, number[]]>([
    ['no form', undefined, []],
    [
      'a form without a section list',
      { ...aForm({ id: 1 }), sub_form_sections: undefined } as never,
      [],
    ],
    [
      'plain sections sort by index, ties keep list order, missing index last',
      aForm({
        id: 1,
        sub_form_sections: [
          aSection({ id: 1, index: 3 }),
          aSection({ id: 2, index: undefined as never }),
          aSection({ id: 3, index: 1 }),
          aSection({ id: 4, index: 1 }),
        ],
      }),
      [3, 4, 1, 2],
    ],
    [
      'a group takes the place of its index and orders its members by their own index',
      aForm({
        id: 1,
        sub_form_sections: [
          aSection({ id: 10, index: 1 }),
          aSection({ id: 11, index: 3 }),
          aSection({ id: 12, index: 5, sub_form_section_group_id: 7 }),
          aSection({ id: 13, index: 4, sub_form_section_group_id: 7 }),
        ],
        sub_form_section_groups: [aGroup({ id: 7, index: 2, sub_form_section_ids: [12] })],
      }),
      [10, 13, 12, 11],
    ],
    [
      'an ungrouped section comes before a group of the same index',
      aForm({
        id: 1,
        sub_form_sections: [
          aSection({ id: 20, index: 1, sub_form_section_group_id: 8 }),
          aSection({ id: 21, index: 2 }),
        ],
        sub_form_section_groups: [aGroup({ id: 8, index: 2 })],
      }),
      [21, 20],
    ],
    [
      'a section of an unlisted group and an empty group are left out',
      aForm({
        id: 1,
        sub_form_sections: [
          aSection({ id: 30, index: 1 }),
          aSection({ id: 31, index: 2, sub_form_section_group_id: 99 }),
        ],
        sub_form_section_groups: [aGroup({ id: 9, index: 0 })],
      }),
      [30],
    ],
    [
      'one parent reference switches to parents and children; groups are ignored; grandchildren dropped',
      aForm({
        id: 1,
        sub_form_sections: [
          aSection({ id: 40, index: 2 }),
          aSection({ id: 41, index: 9, parent_id: 40 }),
          aSection({ id: 42, index: 1, parent_id: 40, sub_form_section_group_id: 5 }),
          aSection({ id: 43, index: 1 }),
          aSection({ id: 44, index: 0, parent_id: 42 }),
          aSection({ id: 45, index: 0, parent_id: 404 }),
        ],
        sub_form_section_groups: [aGroup({ id: 5, index: 0 })],
      }),
      [43, 40, 42, 41],
    ],
  ])('%s', (_, form, expected) => {
    expect(ids(form)).toEqual(expected);
  });

  test('does not reorder the stored section list', () => {
    const form = aForm({
      id: 1,
      sub_form_sections: [aSection({ id: 1, index: 2 }), aSection({ id: 2, index: 1 })],
    });
    formSections(form);
    // The wizard order here would be 2, 1, so an in-place sort of the stored list would show up as
    // a changed order.
    expect(form.sub_form_sections.map((section) => section.id)).toEqual([1, 2]);
  });
});
