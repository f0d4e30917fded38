/*
 * Checks which choices a question offers, and in what order, from its configuration and small
 * fixed lists. Results are compared by id or key, so a case fails on a wrong order as well as on a
 * wrong selection.
 */
import type { Question } from '@/model/definitions';

import { questionOptions } from '@/forms/questionOptions';
import {
  multiPersonUsers,
  questionMatrix,
  scopedChoices,
  singlePersonUsers,
} from '@/screens/form/referenceChoices';

/**
 * One user per type, so the ids in a result show which types were accepted.
 */
const users = [
  { id: 1, full_name: 'Ann', type: 'Employee' },
  { id: 2, full_name: 'Bob', type: 'Contractor' },
  { id: 3, full_name: 'Cy', type: 'Visitor' },
];
const locations = [1, 2, 3, 4].map((id) => ({ id, name: `L${id}` }));

test('options stored under "10", "2" and "a" are offered as "2", "10", "a"', () => {
  // JavaScript lists whole-number keys first, in rising order, and then the text keys: 2, 10, a,
  // although they are written otherwise here. The inner keys differ from the outer ones to show
  // which of them is returned.
  const question = {
    options: {
      values: {
        a: { key: 'a', value: 'A' },
        '10': { key: 't', value: 'Ten' },
        '2': { key: 'w', value: 'Two' },
      },
    },
  } as unknown as Question;
  expect(questionOptions(question).map((o) => o.key)).toEqual(['w', 't', 'a']);
  expect(questionOptions({ options: null } as unknown as Question)).toEqual([]);
});

// The accepted types may be a list or one comma-separated text. A filter on another key, such as
// "active", is ignored and leaves all three users.
test.each([
  [{}, [1, 2, 3]],
  [{ filters: [{ key: 'type', value: ['Employee', 'Visitor'] }] }, [1, 3]],
  [{ filters: [{ key: 'type', value: 'Contractor,Visitor' }] }, [2, 3]],
  [{ filters: [{ key: 'active', value: ['x'] }] }, [1, 2, 3]],
])('a single person question with %p offers %p', (config, ids) => {
  expect(singlePersonUsers(users, config).map((u) => u.id)).toEqual(ids);
});

test.each([
  [{}, [1, 2, 3]],
  [{ person_type: 'All' }, [1, 2, 3]],
  [{ person_type: 'Contractor' }, [2]],
])('a multi person question with %p offers %p', (config, ids) => {
  // An absent `person_type` and "All" both mean no restriction.
  expect(multiPersonUsers(users, config).map((u) => u.id)).toEqual(ids);
});

test.each([
  ['"true" scopes to the accessible ids', { scope_to_current_user: 'true' }, [1, 3], [1, 3]],
  [
    'a true flag of another kind does not scope',
    { scope_to_current_user: true },
    [1, 3],
    [1, 2, 3, 4],
  ],
  ['no scoping', {}, [1], [1, 2, 3, 4]],
  ['a user without a list is offered none', { scope_to_current_user: 'true' }, null, []],
])('%s', (_, config, accessible, ids) => {
  // Scoping needs the text "true"; the boolean is ignored. A null list counts as empty, so a
  // scoped question then offers nothing.
  expect(scopedChoices(locations, config, accessible).map((l) => l.id)).toEqual(ids);
});

test('a matrix id of 7 finds the matrix with id "7" or 7', () => {
  const matrices = [{ id: 7, matrix_axis: [], outcomes: [] }];
  // Ids are compared as text, so both spellings must return the very same object from the list.
  expect(questionMatrix(matrices, { matrix_id: '7' })).toBe(matrices[0]);
  expect(questionMatrix(matrices, { matrix_id: 7 })).toBe(matrices[0]);
  // Without a `matrix_id` there is nothing to look up, and the result is undefined.
  expect(questionMatrix(matrices, {})).toBeUndefined();
});
