/*
 * Checks how a question's settings and place in the list become the widget's configuration: the
 * keyboard's return key, the disabled and hidden flags, and the default type.
 */
import { buildFieldConfiguration, returnKeyTypeAt } from '@/screens/form/fieldConfiguration';
import { aQuestion } from '@/testing/sectionBuilders';

const q = (field_type: string) => aQuestion({ field_type, question: field_type });

// Each key depends on the type of the following question. In the second row the first text gets
// "done" because a picker follows, while the picker itself gets "next" because text follows.
test.each([
  [
    ['text', 'text'],
    ['next', 'done'],
  ],
  [
    ['text', 'single_select', 'text'],
    ['done', 'next', 'done'],
  ],
  // "_selector" holds "_select" too
  [
    ['text', 'multi_person_selector'],
    ['done', 'done'],
  ],
  [
    ['textarea', 'location', 'organization'],
    ['done', 'done', 'done'],
  ],
  [
    ['text', 'scored_button_select'],
    ['done', 'done'],
  ],
])('return keys of %p are %p', (types, keys) => {
  const questions = types.map(q);
  expect(questions.map((_, i) => returnKeyTypeAt(questions, i))).toEqual(keys);
});

const state = { hasError: false, i18n: {}, isEdit: false, returnKeyType: 'next' as const };

// Edit mode locks only questions with a listed code: "form_select" is one, "other" is not. A
// readonly question is locked in either mode.
test.each([
  ['readonly', {}, false, true],
  ['hidden', {}, false, false],
  [undefined, { code: 'form_select' }, true, true],
  [undefined, { code: 'form_select' }, false, false],
  [undefined, { code: 'other' }, true, false],
])('use_type %p, %p, edit %p: disabled %p', (useType, extra, isEdit, disabled) => {
  const question = aQuestion({
    field_type: 'text',
    question: 'Q',
    config: { use_type: useType },
    ...extra,
  });
  const config = buildFieldConfiguration(question, { ...state, isEdit });
  expect(config.disabled).toBe(disabled);
  expect(config.hidden).toBe(useType === 'hidden');
  expect(config.error).toBe('');
});

// An empty type, not just a missing one, falls back to text.
test('a question without a field type is a text question', () => {
  const question = aQuestion({ field_type: '', question: 'Q' });
  expect(buildFieldConfiguration(question, state).fieldType).toBe('text');
});
