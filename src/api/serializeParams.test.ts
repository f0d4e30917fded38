/*
 * Checks serializeParams against qs itself: each row of params goes through both, and the two
 * strings must match exactly, so the order of the pairs counts as much as the encoding.
 */
import qs from 'qs';

import { serializeParams } from '@/api/serializeParams';

// The encoding the server has always been sent, by the query-string library this replaced.
const reference = (params: Record<string, unknown>) =>
  qs.stringify(params, { arrayFormat: 'brackets', format: 'RFC3986' });

// The row of null, undefined and empty values gives a=&e=&f%5B%5D= because b, c and d leave no
// pair.
test.each<[string, Record<string, unknown>]>([
  ['plain values', { page: 2, per_page: 50, active: true, name: 'site a' }],
  ['lists and nested keys', { ids: [3, 1, 2], filter: { module: { id: 7 }, kinds: ['a', 'b'] } }],
  ['objects inside lists', { sort: [{ field: 'name', dir: 'asc' }, { field: 'id' }] }],
  ['null, undefined and empty', { a: null, b: undefined, c: [], d: {}, e: '', f: [null] }],
  ['dates', { since: new Date(Date.UTC(2026, 11, 25, 8, 30)) }],
  ['characters to encode', { 'q[x]': "a,b c!'()*~-_.", text: 'Zürich 東京 😀', amp: 'a&b=c' }],
])('%s are encoded as the server has always had them', (_, params) => {
  expect(serializeParams(params)).toBe(reference(params));
});
