/*
 * Checks that questions come out section by section, that a question's settings are handed over as
 * a copy, and that icon names are translated only where a mapping exists.
 */
import { getIcon } from '@/forms/getIcon';
import { formQuestions, questionConfig } from '@/forms/formQuestions';
import { aForm, aQuestion, aSection } from '@/testing/formBuilders';

test('formQuestions keeps stored question order inside sections visited in order', () => {
  const form = aForm({
    id: 1,
    sub_form_sections: [
      aSection({ id: 2, index: 2, sub_form_questions: [aQuestion({ id: 3 })] }),
      aSection({
        id: 1,
        index: 1,
        sub_form_questions: [aQuestion({ id: 2, index: 9 }), aQuestion({ id: 1 })],
      }),
    ],
  });
  // Sections are sorted by index, so section 1 goes first although stored second. Inside it
  // question 2 stays ahead of question 1, because questions are not sorted.
  expect(formQuestions(form).map((question) => question.id)).toEqual([2, 1, 3]);
});

test('questionConfig always gives a fresh record', () => {
  const question = aQuestion({ id: 1, config: { show: { id: 'a' } } });
  expect(questionConfig(aQuestion({ id: 2, config: null }))).toEqual({});
  expect(questionConfig(question)).toEqual({ show: { id: 'a' } });
  expect(questionConfig(question)).not.toBe(question.config);
});

// The toString row guards the own-property check: a bare lookup in the icon table would return the
// function inherited from Object.prototype.
test.each([
  ['error', 'alert-circle-outline'],
  ['arrow-forward', 'chevron-forward-outline'],
  ['cloud-upload-outline', 'cloud-upload-outline'],
  ['toString', 'toString'],
])('getIcon(%s)', (name, expected) => {
  expect(getIcon(name)).toBe(expected);
});
