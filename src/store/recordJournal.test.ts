import { journalLine, replayJournal } from '@/store/recordJournal';

const FIELD = 'submissions';
const GENERATION = 7;

/** The records after `stored` changed to `next` by one journal line, as a fresh start reads them. */
function throughJournal(stored: Record<string, unknown>, next: Record<string, unknown>) {
  const line = journalLine(
    stored,
    Object.keys(stored).length,
    { [FIELD]: next },
    FIELD,
    GENERATION,
  );
  if (line === null) throw new Error('written whole');
  return replayJournal({ [FIELD]: stored }, line.line, FIELD, GENERATION).value[FIELD];
}

// Records are kept by id in plain objects: an id that is a name of Object.prototype must be
// told apart from what every object inherits.
test.each([
  ['a record of such an id is deleted', { a: 1, b: 2, c: 3, toString: 4 }, { a: 1, b: 2, c: 3 }],
  ['a record of such an id is added', { a: 1, b: 2, c: 3 }, { a: 1, b: 2, c: 3, constructor: 4 }],
  [
    'one goes and another comes',
    { a: 1, b: 2, c: 3, valueOf: 4 },
    { a: 1, b: 2, c: 3, hasOwnProperty: 5 },
  ],
])('%s through the journal', (_, stored, next) => {
  expect(throughJournal(stored, next)).toEqual(next);
});
