/*
 * Pins down four value checks side by side, one table row per value, then runs a date through the
 * merging of section data. The checks disagree on purpose, so each row carries its own four
 * expected results.
 */
import { isBlank, isEmptyValue, isUnanswered } from '@/forms/emptiness';
import { mergeAllSectionsData } from '@/forms/answerRecords';
import { isRecord } from '@/model/isRecord';

/**
 * An instance has a key of its own, x, and still must not count as a record; being an object with
 * keys is not enough.
 */
class Point {
  x = 1;
}

// value, isBlank, isEmptyValue, isUnanswered, isRecord
test.each<[string, unknown, boolean, boolean, boolean, boolean]>([
  ['absent', undefined, true, true, true, false],
  ['null', null, true, true, true, false],
  ['empty text', '', true, true, true, false],
  ['false', false, false, false, true, false],
  ['zero', 0, false, false, false, false],
  ['an empty list', [], false, true, false, false],
  ['an empty record', {}, false, true, false, true],
  ['a record without prototype', Object.create(null), false, true, false, true],
  ['a date', new Date('2026-01-31T09:05:00Z'), false, false, false, false],
  ['a class instance', new Point(), false, false, false, false],
])('%s', (_, value, blank, empty, unanswered, record) => {
  expect([isBlank(value), isEmptyValue(value), isUnanswered(value), isRecord(value)]).toEqual([
    blank,
    empty,
    unanswered,
    record,
  ]);
});

test('a date answer is replaced whole when sections merge, never merged key by key', () => {
  const later = new Date('2026-02-01T10:00:00Z');
  // Both sections use key '1', so the second must win. Taken for a record, a Date would merge into
  // an empty object, since it has no enumerable keys; toBe demands the later Date object itself.
  const merged = mergeAllSectionsData([
    { sectionId: 1, data: { '1': new Date('2026-01-31T09:05:00Z') } },
    { sectionId: 2, data: { '1': later } },
  ]);
  expect(merged['1']).toBe(later);
});
