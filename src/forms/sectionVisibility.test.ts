/*
 * Checks which sections of one six-section form are shown and which section follows a given
 * position. The fixtures link sections through conditions: some rest on the choice in section 1,
 * one on the main form, and one on its own two questions. Each case builds a fresh visibility
 * object from the stored section items, then compares section ids or positions.
 */
import type { FormSection } from '@/model/definitions';
import type { SectionData } from '@/model/records';

import { formSections } from '@/forms/formSections';
import { createSectionVisibility } from '@/forms/sectionVisibility';
import { aForm, aQuestion, aSection } from '@/testing/formBuilders';

const pick = aQuestion({
  id: 10,
  system_code: 'kind',
  field_type: 'radio',
  options: {
    values: { a: { key: 'accident', value: 'Accident' }, n: { key: 'near', value: 'Near miss' } },
  },
  config: { default: { type: 'select_value', option: 'n' } },
});
/**
 * Without a source the controlling code is looked up in the open form; with main_form it is looked
 * up in the main form.
 */
const shownFor = (id: number, on: string, value: string[], source?: string) =>
  aQuestion({
    id,
    system_code: `q${id}`,
    config: { show_conditions: [{ id: on, value, source }] },
  });

const sections: FormSection[] = [
  aSection({ id: 1, sub_form_questions: [pick] }),
  aSection({ id: 2, sub_form_questions: [shownFor(20, 'kind', ['accident'])] }),
  aSection({ id: 3, sub_form_questions: [shownFor(30, 'kind', ['near'])] }),
  aSection({ id: 4, sub_form_questions: [aQuestion({ id: 40 })] }),
  aSection({ id: 5, sub_form_questions: [shownFor(50, 'm', ['x'], 'main_form')] }),
  // Shown only when its own answers are "near" and "y"; its default is "accident".
  aSection({
    id: 6,
    sub_form_questions: [
      aQuestion({
        id: 60,
        system_code: 'own',
        field_type: 'radio',
        options: pick.options,
        config: {
          default: { type: 'select_value', option: 'a' },
          show: { id: 'dep', value: ['y'] },
        },
      }),
      aQuestion({ id: 61, system_code: 'dep', config: { show: { id: 'own', value: ['near'] } } }),
    ],
  }),
];
const form = aForm({ id: 1, sub_form_sections: sections });
const mainForm = aForm({
  id: 9,
  sub_form_sections: [
    aSection({ id: 91, sub_form_questions: [aQuestion({ id: 90, system_code: 'm' })] }),
  ],
});

const visibility = (items: SectionData[], mainFormAnswers = {}) =>
  createSectionVisibility({
    sections: formSections(form),
    form,
    mainForm,
    mainFormAnswers,
    sectionItems: items,
    context: {},
  });

const shown = (items: SectionData[], mainFormAnswers = {}) => {
  const { checkIfNeedsSkipSection } = visibility(items, mainFormAnswers);
  return sections
    .filter((section) => checkIfNeedsSkipSection(section))
    .map((section) => section.id);
};

describe('section visibility', () => {
  // In the last row the stored 60 and 61 would meet each other's conditions. Section 6 is judged
  // with 60 at its default "accident", though, so 61 hides, and 60, which needs 61, hides as well.
  test.each<[string, SectionData[], Record<string, unknown>, number[]]>([
    ['nothing stored: the default answer of another section decides nothing', [], {}, [1, 4]],
    [
      'a stored answer in another section shows its dependants',
      [{ sectionId: 1, data: { 10: 'accident' } }],
      {},
      [1, 2, 4],
    ],
    ['main-form answers decide main_form conditions', [], { 90: 'x' }, [1, 4, 5]],
    [
      'a section judged on its own default answers, not its stored ones',
      [
        { sectionId: 1, data: { 10: 'accident' } },
        { sectionId: 6, data: { 60: 'near', 61: 'y' } },
      ],
      {},
      [1, 2, 4],
    ],
  ])('%s', (_, items, mainFormAnswers, expected) => {
    expect(shown(items, mainFormAnswers)).toEqual(expected);
  });

  test('getIsNextSection skips hidden sections and reports positions', () => {
    const { getIsNextSection } = visibility([]);
    // These answers come with the entry, while the visibility object itself was set up with no
    // items, so the first expectation shows that the entry is what gets read.
    const entry = {
      meta: { formId: 1, index: 0 },
      formData: [{ sectionId: 1, data: { 10: 'near' } }],
    };
    // The answer "near" hides section 2 and shows section 3, which sits at index 2.
    expect(getIsNextSection(0, entry)).toEqual({ nextSection: sections[2], nextSectionIndex: 2 });
    // Without an entry no other section has answers, so sections 2 and 3 both hide and the
    // unconditional section 4 is next.
    expect(getIsNextSection(0)).toEqual({ nextSection: sections[3], nextSectionIndex: 3 });
    // After section 4, section 5 lacks its main-form answer and section 6 hides itself, so nothing
    // is left.
    expect(getIsNextSection(3)).toEqual({ nextSection: null, nextSectionIndex: -1 });
    // A position outside the list yields no section, even though index 0 would be shown.
    expect(getIsNextSection(-1)).toEqual({ nextSection: null, nextSectionIndex: -1 });
    expect(getIsNextSection(99)).toEqual({ nextSection: null, nextSectionIndex: -1 });
  });
});
