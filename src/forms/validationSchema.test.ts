/*
 * Checks the validation rules by running values through validateAnswers and looking at which
 * question ids come back as failures. An empty result means that everything passed. Rules are
 * built either directly for one field type or through buildSectionSchema, which first picks the
 * questions to test. Built rules are shared per translation table object and verdicts are
 * remembered per rule, so whether a test passes a new table or reuses a schema decides what is
 * carried over.
 */
import type { ToocsSection } from '@/model/referenceRecords';

import { aQuestion } from '@/testing/formBuilders';
import {
  buildSectionSchema,
  buildValidationSchema,
  validateAnswers,
} from '@/forms/validationSchema';

/**
 * Building a rule reads just the key of each section, so the cast stands in for full records. The
 * keys form the object shape and also the rule cache key, here "injnat|injbod".
 */
const toocs = [{ key: 'injnat' }, { key: 'injbod' }] as ToocsSection[];
/**
 * The literal {} is a new table on each call, so each row gets its own rules and no verdict leaks
 * from one row to the next.
 */
const passes = (fieldType: string, required: boolean, value: unknown) =>
  Object.keys(
    validateAnswers({ q: buildValidationSchema(fieldType, required, {}, toocs) }, { q: value }),
  ).length === 0;

describe('validation per field type', () => {
  // Empty text turns into undefined for dates, so an optional '' passes while 'yesterday' fails as
  // an invalid date. The number 0 counts as an answer, and an unlisted type falls back to the text
  // rule.
  test.each<[string, boolean, unknown, boolean]>([
    ['text', true, 'a', true],
    ['text', true, '', false],
    ['signature', true, undefined, false],
    ['text', false, null, true],
    ['textarea', false, '', true],
    ['radio', true, 'key1', true],
    ['scored_button_select', true, '', false],
    ['date', true, new Date(), true],
    ['date', true, '2026-01-31T09:05:00.000Z', true],
    ['datetime', true, '', false],
    ['date', false, '', true],
    ['date', false, 'yesterday', false],
    ['location', true, 0, true],
    ['location', true, '12', true],
    ['organization', false, 'head office', false],
    ['single_person_selector', true, null, false],
    ['multi_select', true, [], false],
    ['multi_select', true, ['a'], true],
    ['multi_select', false, undefined, true],
    ['scored_multi_checkbox', false, [], true],
    ['multi_person_selector', true, [5, 7], true],
    ['multi_person_selector', false, ['someone'], false],
    ['file_upload', true, ['file:///a.jpg', { fileUrl: 'u', signedId: 's' }], true],
    ['file_upload', true, [], false],
    ['file_upload', false, ['file:///a.jpg', ''], false],
    ['file_upload', false, null, true],
    ['toocs', true, { injnat: { '0': 'A' }, type: 'injury' }, true],
    ['toocs', true, [], false],
    ['toocs', true, undefined, false],
    ['toocs', false, [], true],
    ['matrix', true, { x: 1, y: 2 }, true],
    ['address', true, undefined, false],
    ['address', false, 'Main Street', false],
    ['display_text', true, undefined, true],
    ['display_image', true, null, true],
    ['calculation_text', true, '', false],
    ['calculation_text', false, undefined, true],
    ['main_form_relation', true, 'x', true],
    ['some_future_type', true, undefined, false],
  ])('%s required=%s with %p passes: %s', (fieldType, required, value, expected) => {
    expect(passes(fieldType, required, value)).toBe(expected);
  });
});

describe('messages', () => {
  test('the tenant text for a missing answer and the empty-list text', () => {
    const table = { form_screens: { required_field: 'Needed' } };
    const schema = {
      a: buildValidationSchema('text', true, table, []),
      b: buildValidationSchema('multi_select', true, table, []),
      c: buildValidationSchema('text', true, {}, []),
      d: buildValidationSchema('file_upload', false, {}, []),
    };
    // Keys a and c have no answer and are tested as undefined. Question d is optional, yet ['']
    // still fails because the file name test runs on any list given.
    expect(validateAnswers(schema, { b: [], d: [''] })).toEqual({
      a: 'Needed',
      b: 'An empty array passed',
      c: expect.stringContaining('required'),
      d: 'Please choose files',
    });
  });
});

test('the section schema tests only visible questions of supported types', () => {
  const questions = [
    aQuestion({ id: 1, required: true }),
    aQuestion({ id: 2, required: true }),
    aQuestion({ id: 3, required: true, field_type: 'unknown_widget' }),
  ];
  // Question 2 drops out because its id is not among the visible ones, question 3 because its type
  // is unsupported. Visible ids must be text, since they are compared with String(question.id).
  const schema = buildSectionSchema(questions, ['1', '3'], {}, []);
  expect(Object.keys(schema)).toEqual(['1']);
  expect(Object.keys(validateAnswers(schema, {}))).toEqual(['1']);
  expect(buildSectionSchema([], [], null, null)).toEqual({});
});

test('an answer changed in place is tested afresh', () => {
  const schema = { 1: buildValidationSchema('multi_select', true, {}, []) };
  const chosen: string[] = [];
  expect(Object.keys(validateAnswers(schema, { 1: chosen }))).toEqual(['1']);
  // The array keeps its identity, so only the shallow copy stored with the verdict, [] against
  // ['a'], reveals the change.
  chosen.push('a');
  expect(validateAnswers(schema, { 1: chosen })).toEqual({});
});

test.each([
  ['radio', true, 'ergonomic', false],
  ['radio', true, 'physical', true],
  ['radio', false, 'ergonomic', true],
  ['multi_checkbox', true, ['ergonomic'], false],
  ['multi_checkbox', true, ['physical', 'ergonomic'], true],
])(
  'a %s question (required %p) answered %j with options no longer offered passes: %p',
  (fieldType, required, answer, passed) => {
    // Only 'physical' is still offered. One offered choice is enough for a mixed list to pass, and
    // an optional question never gets the extra test.
    const options = { values: { 1: { key: 'physical', value: 'Physical' } } };
    const question = aQuestion({ id: 1, required, field_type: fieldType, options });
    const schema = buildSectionSchema([question], ['1'], {}, []);
    expect(Object.keys(validateAnswers(schema, { 1: answer })).length === 0).toBe(passed);
  },
);
