/*
 * Holds the hand-written isSubmission to the verdicts of submissionSchema, without writing down
 * which verdict is expected. pathsOf lists the places in the schema, withValue spoils one place in
 * a fresh full record, and the table test asks both checks about each result. Both may accept or
 * both may refuse; only a disagreement fails. The last test stands apart: it expects a plain
 * refusal, from isSubmission and from fits.
 */
import type { z } from 'zod';

import { fits } from '@/model/fits';
import { isSubmission, submissionSchema } from '@/model/records';
import { testSubmission } from '@/testing/recordBuilders';

// A record with every field the schema names, each at its deepest: the start of every case below.
const full = () =>
  testSubmission({
    autoUpload: true,
    uploading: false,
    lastError: 'Network Error',
    lastErrorKind: 'network',
    formVersion: '3',
    questionsAsFilled: {
      '1': { text: 'Cause', kind: 'radio', options: { loose: 'Loose cable' }, section: 'Site' },
    },
    setAsideAnswers: [
      {
        questionId: '1',
        sectionId: 100,
        meta: { formId: 10, index: 0, subFormListId: 9 },
        answer: 'Loose cable',
        question: { text: 'Cause', kind: 'text' },
      },
    ],
    forms: [
      {
        meta: { formId: 10, index: 0, subFormListId: 9 },
        formData: [
          { sectionId: 100, data: { '1': 'text', '2': [{ fileUrl: 'u', signedId: 's' }] } },
          { sectionId: 101, data: [] },
        ],
      },
    ],
  });

type Path = (string | number)[];

// Every place the schema names, walked through the schema itself: a field added to the schema
// and not to the predicate is caught by its wrong values below.
function pathsOf(schema: z.ZodType, at: Path = []): Path[] {
  const def = schema._zod.def as {
    type: string;
    shape?: Record<string, z.ZodType>;
    element?: z.ZodType;
    innerType?: z.ZodType;
  };
  // Wrappers add no step to the path. A nullish field is an optional around a nullable, so it
  // passes through here twice before its inner type is reached.
  if (def.type === 'optional' || def.type === 'nullable')
    return pathsOf(def.innerType as z.ZodType, at);
  // Index 0 speaks for every element, so full() must hold at least one element in each list walked
  // here, or withValue finds no parent to write to.
  if (def.type === 'array') return [at, ...pathsOf(def.element as z.ZodType, [...at, 0])];
  // Records and unions end the walk like plain values: questionsAsFilled and a section's data are
  // replaced whole, never entered.
  if (def.type !== 'object') return [at];
  return [
    at,
    ...Object.entries(def.shape ?? {}).flatMap(([key, field]) => pathsOf(field, [...at, key])),
  ];
}

/**
 * Infinity and NaN pass a bare typeof test for numbers, the empty string parts id from the other
 * texts, and the two lists part an empty section from a filled one.
 */
const WRONG_OR_RIGHT = [undefined, null, '', 'x', 0, 1.5, Infinity, NaN, true, [], ['x'], {}];

function withValue(path: Path, value: unknown, remove = false) {
  const record: Record<string | number, unknown> = full();
  let parent = record;
  // Stops one step short: for forms.0.meta.formId the parent is the meta object.
  for (const key of path.slice(0, -1)) parent = parent[key] as typeof parent;
  const last = path[path.length - 1];
  // Leaving a key out differs from setting it to undefined. In a list, delete keeps the length and
  // leaves a hole that reads as undefined.
  if (remove) delete parent[last];
  else parent[last] = value;
  return record;
}

/**
 * The first path is the empty one of the record itself, which has no parent to write to; the table
 * below tries whole values by hand.
 */
const cases = pathsOf(submissionSchema)
  .slice(1)
  .flatMap((path) => {
    const at = path.join('.');
    const wrong = WRONG_OR_RIGHT.map((value): [string, unknown] => [
      `${at} = ${String(value)}`,
      withValue(path, value),
    ]);
    // Twelve values and one removal make thirteen cases a path.
    return [...wrong, [`${at} left out`, withValue(path, undefined, true)] as [string, unknown]];
  });

test.each<[string, unknown]>([
  ['the fullest record', full()],
  ['the smallest record', testSubmission({ forms: [] })],
  ['a one-letter id', testSubmission({ id: 'r' })],
  ['every upload error kind', testSubmission({ lastErrorKind: 'server' })],
  ['held for answers', testSubmission({ lastErrorKind: 'form' })],
  ['a record stored before forms were kept', testSubmission({})],
  ['an unknown upload error kind', testSubmission({ lastErrorKind: 'disk' as never })],
  ['fields the app does not know', { ...full(), extra: 1, forms: [{ ...full().forms[0], x: 2 }] }],
  ['answers of a section in a list', withValue(['forms', 0, 'formData', 0, 'data'], ['a'])],
  ['the record as a list', [full()]],
  ['no record', null],
  ...cases,
])('%s: isSubmission says what the schema says', (_name, value) => {
  expect(isSubmission(value)).toBe(submissionSchema.safeParse(value).success);
});

test('objects of a class are refused, as the compiled check refuses them', () => {
  class Stored {}
  // The fields are those of full(); only the prototype differs, so the prototype is what gets it
  // refused.
  const record = Object.assign(new Stored(), full());
  expect(isSubmission(record)).toBe(false);
  expect(fits(submissionSchema)(record)).toBe(false);
});
