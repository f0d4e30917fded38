/*
 * Checks how questions are placed into their sections, and how section ids are collected and cut
 * into batches. Both groups use one small module: sections 10 and 11 in the main form, section 20
 * under an active tab and section 30 under an inactive one. The functions are called directly,
 * without a store or a tenant.
 */
import { aForm, aList, aModule, aQuestion, aSection, aTab } from '@/testing/formBuilders';
import { collectSectionIds, cutIntoBatches } from '@/offline/collectSectionIds';
import { populateModulesWithQuestions } from '@/offline/populateModulesWithQuestions';

const mainForm = aForm({ id: 1, sub_form_sections: [aSection({ id: 10 }), aSection({ id: 11 })] });
const subForm = aForm({ id: 2, sub_form_sections: [aSection({ id: 20 })] });
const hiddenForm = aForm({ id: 3, sub_form_sections: [aSection({ id: 30 })] });

const module = aModule({
  main_form: mainForm,
  module_tabs: [
    aTab({
      id: 1,
      sub_form_lists: [aList({ id: 1, sub_forms: [subForm] }), aList({ id: 2, sub_forms: null })],
    }),
    aTab({ id: 2, active: false, sub_form_lists: [aList({ id: 3, sub_forms: [hiddenForm] })] }),
  ],
});

describe('populateModulesWithQuestions', () => {
  // Ids 2 and 1 come in that order to show that nothing is sorted, and section 999 is in no form,
  // so question 4 has nowhere to go.
  const questions = [
    aQuestion({ id: 2, sub_form_section_id: 10 }),
    aQuestion({ id: 1, sub_form_section_id: 10 }),
    aQuestion({ id: 3, sub_form_section_id: 30 }),
    aQuestion({ id: 4, sub_form_section_id: 999 }),
  ];
  const [populated] = populateModulesWithQuestions([module], questions);
  // Gives one list of question ids per section; a missing form gives no lists instead of an error.
  const sectionQuestionIds = (form: typeof mainForm | null | undefined) =>
    (form?.sub_form_sections ?? []).map((s) => s.sub_form_questions.map((q) => q.id));

  test('each section gets its questions in the order they arrived, others an empty list', () => {
    expect(sectionQuestionIds(populated.main_form)).toEqual([[2, 1], []]);
    // One empty inner list means that section 20 is there without questions; an empty outer list
    // would mean no sections.
    expect(sectionQuestionIds(populated.module_tabs[0].sub_form_lists[0].sub_forms?.[0])).toEqual([
      [],
    ]);
  });

  test('inactive tabs are filled, a list without sub-forms gets none, unknown sections drop', () => {
    expect(sectionQuestionIds(populated.module_tabs[1].sub_form_lists[0].sub_forms?.[0])).toEqual([
      [3],
    ]);
    expect(populated.module_tabs[0].sub_form_lists[1].sub_forms).toEqual([]);
    const forms = [
      populated.main_form,
      ...populated.module_tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms ?? [])),
    ];
    // The sections hold 2 and 1, nothing, nothing, and 3, which sort to 1, 2, 3. Question 4 is
    // absent, so it was dropped.
    expect(forms.flatMap(sectionQuestionIds).flat().sort()).toEqual([1, 2, 3]);
  });

  test('a module without a main form keeps none and the input is not changed', () => {
    const [bare] = populateModulesWithQuestions([aModule({ main_form: undefined })], questions);
    expect(bare.main_form).toBeUndefined();
    expect(module.main_form?.sub_form_sections[0].sub_form_questions).toEqual([]);
  });
});

describe('question batches', () => {
  test('section ids follow the module forms: main form, then active sub-forms with sections', () => {
    // Section 30 is left out because its tab is inactive, although a question for it would still
    // be placed. The second module adds no ids.
    expect(collectSectionIds([module, aModule({ id: 2 })])).toEqual([10, 11, 20]);
  });

  test.each([
    [120, [50, 50, 20]],
    [50, [50]],
    [0, []],
  ])('%i ids give batches of %j', (count, sizes) => {
    // For 120 the ids run from 0 to 119 and split into 50, 50 and 20. Joining the batches again
    // shows that no id is lost or moved.
    const ids = Array.from({ length: count }, (_, i) => i);
    const batches = cutIntoBatches(ids, 50);
    expect(batches.map((b) => b.length)).toEqual(sizes);
    expect(batches.flat()).toEqual(ids);
  });
});
