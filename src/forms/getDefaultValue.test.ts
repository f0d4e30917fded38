/*
 * Checks which default answer a question gets from its settings and the signed-in user, and how
 * those defaults combine with stored answers and overrides. Questions come from one small builder
 * and share one reference context, which single rows replace where a missing home or an empty user
 * list matters. Dates and random texts vary from run to run, so they are tested by distance and by
 * pattern instead of by exact value.
 */
import dayjs from 'dayjs';

import type { CurrentUser } from '@/api/types';
import type { Question } from '@/model/definitions';

import { getDefaultValue, type ReferenceContext } from '@/forms/getDefaultValue';
import { prepareFormData } from '@/forms/prepareFormData';
import { aQuestion } from '@/testing/formBuilders';

/**
 * The home location 30 is in the list below, but the home organisation 40 is not, which holds only
 * 41. The same user therefore covers both a home that is found and one that is not.
 */
const session = { id: 7, home_location_id: 30, home_organization_id: 40 } as CurrentUser;
const context: ReferenceContext = {
  users: [
    { id: 7, full_name: 'Ann', type: 'Employee' },
    { id: 8, full_name: 'Bob', type: 'Contractor' },
  ],
  locations: [{ id: 30, name: 'Depot' }],
  organizations: [{ id: 41, name: 'Other' }],
  session,
};
/**
 * Options are looked up by their name (first, second), while the answer stored is the option's key
 * (k1, k2).
 */
const options = {
  values: { first: { key: 'k1', value: 'First' }, second: { key: 'k2', value: 'Second' } },
};
/**
 * The extra fields are spread last, so a caller can replace any of the fields set here; the
 * prepareFormData questions use that to get their own ids.
 */
const withDefault = (
  fieldType: string,
  config: Record<string, unknown>,
  extra: Partial<Question> = {},
) => aQuestion({ id: 1, field_type: fieldType, config, options, ...extra });

describe('getDefaultValue', () => {
  // Each row holds a title, the question, the context and the expected default. A user without a
  // home location gets null, the blank value passed on as it is, whereas a home that is set but
  // not in the list gives undefined. In the person rows user 7 is an Employee: a blank person_type
  // or All accepts anyone, Employee matches, and Contractor gives undefined. The last row passes
  // an empty context to show that neither a session nor any list is required.
  test.each<[string, Question, ReferenceContext, unknown]>([
    [
      'radio option by name',
      withDefault('radio', { default: { type: 'select_value', option: 'second' } }),
      context,
      'k2',
    ],
    [
      'radio option not among the options',
      withDefault('radio', { default: { type: 'select_value', option: 'third' } }),
      context,
      undefined,
    ],
    [
      'select without select_value',
      withDefault('single_select', { default: { type: 'value', option: 'first' } }),
      context,
      undefined,
    ],
    [
      'multi-checkbox values',
      withDefault('multi_checkbox', { default: { type: 'values', values: ['k1'] } }),
      context,
      ['k1'],
    ],
    [
      'text value',
      withDefault('text', { default: { type: 'value', value: 'hello' } }),
      context,
      'hello',
    ],
    [
      'scored text takes no default',
      withDefault('scored_text', { default: { type: 'value', value: 'hello' } }),
      context,
      undefined,
    ],
    [
      'location of the home of the user',
      withDefault('location', { default: { option: 'current_user' } }),
      context,
      30,
    ],
    [
      'organisation not downloaded',
      withDefault('organization', { default: { option: 'current_user' } }),
      context,
      undefined,
    ],
    [
      'location of a user without a home',
      withDefault('location', { default: { option: 'current_user' } }),
      { ...context, session: { ...session, home_location_id: null } },
      null,
    ],
    [
      'person of any type',
      withDefault('single_person_selector', { default: { option: 'current_user' } }),
      context,
      7,
    ],
    [
      'person of "All" types',
      withDefault('single_person_selector', {
        default: { option: 'current_user' },
        person_type: 'All',
      }),
      context,
      7,
    ],
    [
      'person of the right type',
      withDefault('single_person_selector', {
        default: { option: 'current_user' },
        person_type: 'Employee',
      }),
      context,
      7,
    ],
    [
      'person of another type',
      withDefault('single_person_selector', {
        default: { option: 'current_user' },
        person_type: 'Contractor',
      }),
      context,
      undefined,
    ],
    [
      'person missing from the list',
      withDefault('single_person_selector', { default: { option: 'current_user' } }),
      { ...context, users: [] },
      undefined,
    ],
    ['calculation without default', withDefault('calculation_text', {}), context, undefined],
    [
      'calculation value',
      withDefault('calculation_text', { default: { value: '3' } }),
      context,
      '3',
    ],
    [
      'calculation no_default',
      withDefault('calculation_text', { default: { type: 'no_default', value: '3' } }),
      context,
      undefined,
    ],
    [
      'toocs never',
      withDefault('toocs', { default: { type: 'value', value: 'x' } }),
      context,
      undefined,
    ],
    ['a question without config', aQuestion({ id: 1, field_type: 'radio' }), {}, undefined],
  ])('%s', (_, question, ctx, expected) => {
    // toEqual tells null from undefined at the top level, so the row for a user without a home
    // really requires null.
    expect(getDefaultValue(question, ctx)).toEqual(expected);
  });

  // Only the leading whole number counts: "+3 days" gives 3 and 2.9 gives 2. Null and "soon" have
  // no leading number, so they shift by 0 days but still yield a date.
  test.each<[unknown, number]>([
    ['2', 2],
    [-1, -1],
    ['+3 days', 3],
    [2.9, 2],
    [null, 0],
    ['soon', 0],
  ])('a date %p days from now', (days, expected) => {
    // Taken before the call, so the default's own reading of the clock can only be the same or
    // slightly later.
    const before = dayjs();
    const value = getDefaultValue(
      withDefault('datetime', { default: { days_from_now: days } }),
      context,
    );
    expect(value).toBeInstanceOf(Date);
    // The difference is counted in minutes and divided by the 1440 minutes of a day, so a shift of
    // two days comes out as about 2.
    const shift = dayjs(value as Date).diff(before, 'minute') / (24 * 60);
    expect(Math.round(shift)).toBe(expected);
    // The rounding above would also accept a value hours away; this bound of 0.01 day, about 14
    // minutes, shows that the time of day is kept.
    expect(Math.abs(shift - expected)).toBeLessThan(0.01);
  });

  test('a date without days_from_now has no default', () => {
    // An absent days_from_now means no default at all, unlike null in the table above, which means
    // today.
    expect(getDefaultValue(withDefault('date', { default: {} }), context)).toBeUndefined();
  });

  test('random texts are eight hex digits, new each time', () => {
    const question = withDefault('textarea', { default: { type: 'random_text' } });
    const first = getDefaultValue(question, context);
    // The first eight characters of a UUID come before its first hyphen, so only hex digits can
    // appear.
    expect(first).toMatch(/^[0-9a-f]{8}$/);
    expect(getDefaultValue(question, context)).not.toBe(first);
  });
});

describe('prepareFormData', () => {
  // Question 3 has no default on purpose: it shows that a question without any answer still gets a
  // key in the result.
  const questions = [
    withDefault('text', { default: { type: 'value', value: 'default' } }, { id: 1 }),
    withDefault('location', { default: { option: 'current_user' } }, { id: 2 }),
    withDefault('text', {}, { id: 3 }),
    withDefault('multi_select', { default: { type: 'values', values: ['k1'] } }, { id: 4 }),
  ];

  // Each row holds a title, the stored answers, the overrides and the expected result. In the last
  // row the override "forced" replaces the stored "mine" for question 1, while the empty override
  // for question 3 leaves "kept" in place. A stored 0 counts as an answer, but empty text and
  // false do not.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'nothing stored: defaults, every question keyed',
      {},
      {},
      { 1: 'default', 2: 30, 3: undefined, 4: ['k1'] },
    ],
    [
      'stored answers stay',
      { 1: 'mine', 2: 31, 4: ['k2'] },
      {},
      { 1: 'mine', 2: 31, 3: undefined, 4: ['k2'] },
    ],
    [
      'empty text and false give way to the default',
      { 1: '', 4: false },
      {},
      { 1: 'default', 2: 30, 3: undefined, 4: ['k1'] },
    ],
    ['a stored zero is kept', { 2: 0 }, {}, { 1: 'default', 2: 0, 3: undefined, 4: ['k1'] }],
    [
      'a non-empty override wins, an empty one does not',
      { 1: 'mine', 3: 'kept' },
      { 1: 'forced', 3: '' },
      { 1: 'forced', 2: 30, 3: 'kept', 4: ['k1'] },
    ],
  ])('%s', (_, stored, overrides, expected) => {
    const result = prepareFormData(questions, stored, context, overrides);
    expect(result).toEqual(expected);
    // toEqual treats a key holding undefined like a missing key, so the keys are checked
    // separately to prove that question 3 is present. Number-like keys are listed in ascending
    // order, so this says nothing about insertion order.
    expect(Object.keys(result)).toEqual(['1', '2', '3', '4']);
  });
});
