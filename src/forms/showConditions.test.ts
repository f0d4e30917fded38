/*
 * Pins down which questions stay visible under their show conditions, and which condition values a
 * toocs answer meets. The table rows put their questions in a form beside a fixed second section,
 * pass in the section's, the other sections' and the main form's answers, and compare the ids that
 * remain. The later tests repeat calls after lists or forms were changed in place, or share one
 * frozen answer record between forms, where a result remembered from an earlier call would give
 * wrong ids.
 */
import type { Question } from '@/model/definitions';
import type { AnswerRecord } from '@/model/records';

import { checkToocsFieldCondition, hideFieldsIfConditionsNotMet } from '@/forms/showConditions';
import type { ShowCondition } from '@/forms/showConditions';
import { aForm, aQuestion, aSection } from '@/testing/formBuilders';

/**
 * Conditions name their controlling question by system_code, while answers are keyed by question
 * id: { 1: 'y' } answers a condition on 'a' because question 1 carries that code.
 */
const q = (
  id: number,
  code: string,
  fieldType = 'single_select',
  show?: ShowCondition[],
): Question =>
  aQuestion({
    id,
    system_code: code,
    field_type: fieldType,
    config: show ? { show_conditions: show } : null,
  });

/**
 * Code 'm' belongs to question 90 here, so the rows give main form answers under the key 90.
 */
const mainQuestion = q(90, 'm');
const mainForm = aForm({
  id: 9,
  sub_form_sections: [aSection({ id: 91, sub_form_questions: [mainQuestion] })],
});
/**
 * Codes 'o' and 'persons' live outside the tested section, so their answers come in through the
 * all column under 20 and 21.
 */
const otherSection = aSection({
  id: 2,
  sub_form_questions: [q(20, 'o'), q(21, 'persons', 'multi_person_selector')],
});

/**
 * The three answer columns are kept apart because the source of an answer decides some rows:
 * answers belongs to the tested section, all to the entry's other sections, main to the main form.
 * The visible ids are listed in question order.
 */
type Row = [
  name: string,
  questions: Question[],
  answers: AnswerRecord,
  all: AnswerRecord,
  main: AnswerRecord,
  visible: number[],
];

const A = q(1, 'a');
const whenA = (id: number, code: string, value: unknown[], source?: string) =>
  q(id, code, 'text', [{ id: 'a', value, source }]);

describe('hideFieldsIfConditionsNotMet', () => {
  // Conditions are alternatives: one that is met is enough. In the chain row 'no' hides 2, and 3
  // and 4 follow although the stored 'x' and 'z' would meet their conditions. In the anchored row
  // 3 also names 'o', which is not hidden, so the cascade passes it by and the stored 'x' for 2
  // still meets its first condition, giving [1, 3].
  test.each<Row>([
    ['controlling question unanswered', [A, whenA(2, 'b', ['yes'])], {}, {}, {}, [1]],
    [
      'controlling question answered with an accepted value',
      [A, whenA(2, 'b', ['yes', 'y'])],
      { 1: 'y' },
      {},
      {},
      [1, 2],
    ],
    [
      'hiding spreads along a chain even when stored answers would meet the conditions',
      [
        A,
        whenA(2, 'b', ['yes']),
        q(3, 'c', 'text', [{ id: 'b', value: ['x'] }]),
        q(4, 'd', 'text', [{ id: 'c', value: ['z'] }]),
      ],
      { 1: 'no', 2: 'x', 3: 'z' },
      {},
      {},
      [1],
    ],
    [
      'one anchored condition keeps a question the cascade would hide',
      [
        A,
        whenA(2, 'b', ['yes']),
        q(3, 'c', 'text', [
          { id: 'b', value: ['x'] },
          { id: 'o', value: ['nope'] },
        ]),
      ],
      { 1: 'no', 2: 'x' },
      {},
      {},
      [1, 3],
    ],
    [
      'a main_form condition is judged on the main form answers only',
      [A, q(2, 'b', 'text', [{ id: 'm', source: 'main_form', value: ['1'] }])],
      { 1: '1' },
      {},
      { 90: 1 },
      [1, 2],
    ],
    [
      'a main_form condition naming a hidden code of this section is not cascaded',
      [
        q(1, 'm', 'text', [{ id: 'o', value: ['never'] }]),
        q(2, 'b', 'text', [{ id: 'm', source: 'main_form', value: ['1'] }]),
      ],
      {},
      {},
      { 90: '1' },
      [2],
    ],
    [
      'a main_form condition without main answers',
      [A, q(2, 'b', 'text', [{ id: 'a', source: 'main_form', value: ['1'] }])],
      { 1: '1' },
      {},
      {},
      [1],
    ],
    [
      'a base_form condition is never met',
      [A, whenA(2, 'b', ['1'], 'base_form')],
      { 1: '1' },
      {},
      {},
      [1],
    ],
    [
      'number condition value meets a text answer',
      [A, whenA(2, 'b', [5])],
      { 1: '5' },
      {},
      {},
      [1, 2],
    ],
    [
      'a zero answer is an answer',
      [q(1, 'a', 'location'), whenA(2, 'b', [0])],
      { 1: 0 },
      {},
      {},
      [1, 2],
    ],
    [
      'an answer of false is none',
      [q(1, 'a', 'text'), whenA(2, 'b', ['false'])],
      { 1: false },
      {},
      {},
      [1],
    ],
    [
      'a multi-select answer meets by element',
      [q(1, 'a', 'multi_select'), whenA(2, 'b', ['z', 'b'])],
      { 1: ['a', 'b'] },
      {},
      {},
      [1, 2],
    ],
    [
      'user ids never meet condition values',
      [q(2, 'b', 'text', [{ id: 'persons', value: [5, 7] }])],
      {},
      { 21: [5, 7] },
      {},
      [],
    ],
    [
      'the other sections answer when this one does not',
      [q(2, 'b', 'text', [{ id: 'o', value: ['x'] }])],
      {},
      { 20: 'x' },
      {},
      [2],
    ],
    [
      'the main form value of a code comes first whatever the source',
      [q(1, 'm'), q(2, 'b', 'text', [{ id: 'm', value: ['main'] }])],
      { 1: 'mine' },
      {},
      { 90: 'main' },
      [1, 2],
    ],
    [
      'a record answer for a choice condition is not met',
      [q(1, 'a', 'text'), whenA(2, 'b', ['x'])],
      { 1: { x: 1 } },
      {},
      {},
      [1],
    ],
    [
      'a missing condition shows its question',
      [q(2, 'b', 'text', [null as never])],
      {},
      {},
      {},
      [2],
    ],
    [
      'a condition without accepted values is not met',
      [A, q(2, 'b', 'text', [{ id: 'a' }])],
      { 1: 'x' },
      {},
      {},
      [1],
    ],
    [
      'a single accepted value counts as a list of one',
      [A, q(2, 'b', 'text', [{ id: 'a', value: 'x' }])],
      { 1: 'x' },
      {},
      {},
      [1, 2],
    ],
    [
      'the single show condition is read when there is no list',
      [
        A,
        aQuestion({
          id: 2,
          system_code: 'b',
          config: { show_conditions: [], show: { id: 'a', value: ['x'] } },
        }),
      ],
      { 1: 'y' },
      {},
      {},
      [1],
    ],
  ])('%s', (_, questions, answers, all, main, visible) => {
    // The form holds the very list being judged plus the second section, so that codes from both
    // can be traced to question ids.
    const form = aForm({
      id: 1,
      sub_form_sections: [aSection({ id: 1, sub_form_questions: questions }), otherSection],
    });
    const result = hideFieldsIfConditionsNotMet(questions, form, mainForm, answers, all, main);
    expect(result.map((question) => question.id)).toEqual(visible);
  });
});

describe('checkToocsFieldCondition', () => {
  // Yields the tokens type:injury, injnat:A and injnat:A1, one for each level of the code path.
  const injury = { type: 'injury', injnat: { '0': 'A', '1': 'A1' } };
  // Tokens come only from a record answer: the text 'injnat:A' is refused although it equals the
  // accepted value, and an empty type does not produce a bare 'type:'.
  test.each<[string, unknown, unknown[], boolean]>([
    ['type token', injury, ['type:injury'], true],
    ['first level code', injury, ['injnat:A'], true],
    ['second level code', injury, ['injnat:A1'], true],
    ['a token of another field', injury, ['injbod:A'], false],
    ['a code path stored as a list', { injbod: ['B', 'B2'] }, ['injbod:B2'], true],
    ['an empty list answer', [], ['type:'], false],
    ['a text answer', 'injnat:A', ['injnat:A'], false],
    ['empty type makes no token', { type: '' }, ['type:'], false],
  ])('%s', (_, answer, value, expected) => {
    expect(checkToocsFieldCondition({ id: 'inj', value }, answer)).toBe(expected);
  });

  // A record answer fails an ordinary choice condition, so the field type 'toocs' is what brings
  // the tokens into play here.
  test('a toocs controlling question is judged by its tokens', () => {
    const questions = [
      q(1, 'inj', 'toocs'),
      q(2, 'b', 'text', [{ id: 'inj', value: ['type:disease'] }]),
    ];
    const form = aForm({
      id: 1,
      sub_form_sections: [aSection({ id: 1, sub_form_questions: questions })],
    });
    const visible = (answer: unknown) =>
      hideFieldsIfConditionsNotMet(questions, form, undefined, { 1: answer }, {}, {}).length;
    expect(visible({ type: 'disease', injnat: { '0': 'H' } })).toBe(2);
    expect(visible(injury)).toBe(1);
  });
});

// Reversing puts 3 before 2 and 2 before 1, so a single pass in list order would judge 3 before 2
// is known to be hidden. The array stays the same object, so its identity alone does not show that
// the order changed.
test('a question list reordered in place is judged afresh', () => {
  const questions = [
    q(1, 'a'),
    q(2, 'b', 'text', [{ id: 'a', value: ['yes'] }]),
    q(3, 'c', 'text', [{ id: 'b', value: ['x'] }]),
  ];
  const form = aForm({
    id: 1,
    sub_form_sections: [aSection({ id: 1, sub_form_questions: questions })],
  });
  const visible = () =>
    hideFieldsIfConditionsNotMet(questions, form, undefined, { 1: 'no', 2: 'x' }, {}, {}).map(
      (question) => question.id,
    );
  expect(visible()).toEqual([1]);
  questions.reverse();
  expect(visible()).toEqual([1]);
});

// Each question is malformed in its own way, and the outcome differs: 3 has text in place of a
// condition list and stays visible as if it had no condition, while 4 has a record as its accepted
// value, which is never met here.
test('answers and definitions of the wrong shape hide, never throw', () => {
  const questions = [
    aQuestion({ id: 1, system_code: '7', config: 'not a record' as never }),
    aQuestion({ id: 2, system_code: 'b', config: { show_conditions: [{ id: 7, value: ['x'] }] } }),
    aQuestion({ id: 3, system_code: 'c', config: { show_conditions: 'b' } }),
    aQuestion({ id: 4, system_code: 'd', config: { show: { id: 'b', value: { x: 1 } } } }),
  ];
  const form = aForm({
    id: 1,
    sub_form_sections: [aSection({ id: 1, sub_form_questions: questions })],
  });
  const visible = (answers: unknown) =>
    hideFieldsIfConditionsNotMet(questions, form, null, answers as never, null, undefined).map(
      (question) => question.id,
    );
  expect(visible(null)).toEqual([1, 3]);
  // The numeric condition id 7 finds the text code '7', so the answer 'x' to question 1 shows
  // question 2.
  expect(visible({ 1: 'x', 2: ['x'] })).toEqual([1, 2, 3]);
  expect(visible({ 1: { x: 1 }, 2: 'x' })).toEqual([1, 3]);
});

// Code 'z' belongs to no question of the form at first, so the answer stored under 3 cannot meet
// the condition. Once question 3 is pushed into the same section object, the same call finds it
// and shows question 2.
test('a form whose questions were added in place is read afresh', () => {
  const questions = [q(1, 'a'), q(2, 'b', 'text', [{ id: 'z', value: ['x'] }])];
  const section = aSection({ id: 1, sub_form_questions: [questions[0]] });
  const form = aForm({ id: 1, sub_form_sections: [section] });
  const visible = () =>
    hideFieldsIfConditionsNotMet(questions, form, undefined, { 1: 'x', 3: 'x' }, {}, {}).length;
  expect(visible()).toBe(1);
  section.sub_form_questions.push(q(3, 'z'));
  expect(visible()).toBe(2);
});

test('one frozen answer record judged under two forms reads each form its own way', () => {
  // Question 1 holds the code in one form, question 5 in the other.
  const answers = Object.freeze({ 1: 'yes', 5: 'no' });
  const shown = whenA(2, 'b', ['yes']);
  const formOf = (id: number, holder: Question) =>
    aForm({ id, sub_form_sections: [aSection({ id, sub_form_questions: [holder, shown] })] });
  const [first, second] = [formOf(1, q(1, 'a')), formOf(2, q(5, 'a'))];
  const visible = (form: typeof first) =>
    hideFieldsIfConditionsNotMet([shown], form, null, answers, answers, undefined).length;
  // The first form reads 'yes' from question 1 and the second 'no' from question 5. The repeated
  // third call checks that judging the second form did not replace what the first one reads from
  // the shared record.
  expect([visible(first), visible(second), visible(first)]).toEqual([1, 0, 1]);
});
