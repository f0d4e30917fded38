/*
 * Checks how the answer-record helpers strip and combine answers. One record mixing absent, empty
 * and falsy values goes through both cleaning functions, and short section lists go through the
 * merge.
 */
import { cleanUpValue, mergeAllSectionsData, removeEmptyValues } from '@/forms/answerRecords';

const date = new Date('2026-01-31T09:05:00.000Z');
const record = { a: undefined, b: null, c: [], d: {}, e: date, f: 0, g: '', h: ['x'] };

test.each<[boolean, string[]]>([
  [true, ['b', 'e', 'f', 'g', 'h']],
  [false, ['b', 'c', 'd', 'e', 'f', 'g', 'h']],
])('removeEmptyValues with dropEmpty=%s keeps null, dates and zero', (dropEmpty, keys) => {
  const result = removeEmptyValues(record, dropEmpty);
  expect(Object.keys(result)).toEqual(keys);
  expect(result.e).toBe(date);
  // The input still owns key a, so the cleaning built a new record instead of deleting from the
  // one these tests share.
  expect(record).toHaveProperty('a');
});

test('cleanUpValue keeps only the given field ids', () => {
  // The third argument is keepEmpty, the reverse of dropEmpty: true lets c and d through. An id
  // the record lacks, such as zz, adds no key.
  expect(cleanUpValue(record, ['c', 'd', 'f', 'zz'], true)).toEqual({ c: [], d: {}, f: 0 });
  expect(cleanUpValue(record, ['c', 'd', 'f'], false)).toEqual({ f: 0 });
});

test('mergeAllSectionsData: later items win, records merge deeply, lists are replaced', () => {
  const merged = mergeAllSectionsData([
    { sectionId: 1, data: { 1: 'a', 2: { x: 1, y: 1 }, 3: ['p', 'q'] } },
    { sectionId: 2, data: [] },
    { sectionId: 3, data: { 1: 'b', 2: { y: 2 }, 3: ['r'] } },
  ]);
  expect(merged).toEqual({ 1: 'b', 2: { x: 1, y: 2 }, 3: ['r'] });
  expect(mergeAllSectionsData(undefined)).toEqual({});
});

test('mergeAllSectionsData does not share nested records with its input', () => {
  const first = { sectionId: 1, data: { 2: { x: 1 } } };
  const merged = mergeAllSectionsData([first, { sectionId: 2, data: { 2: { y: 2 } } }]);
  expect(first.data[2]).toEqual({ x: 1 });
  expect(merged[2]).toEqual({ x: 1, y: 2 });
});
