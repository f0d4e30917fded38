/*
 * Asks the same question of every value twice, once through the predicate `fits` makes and once
 * through zod's safeParse, and expects the same answer. Zod is the reference, so a case is only a
 * value, with no expected result written beside it. Some groups use the app's own schemas; others
 * use small ones built here to reach particular branches, such as optional and nullable fields or
 * lists and maps of anything.
 */
import { z } from 'zod';

import { currentUserSchema } from '@/api/types';
import { moduleDefinitionSchema, questionSchema } from '@/model/definitions';
import { fits } from '@/model/fits';
import { submissionSchema } from '@/model/records';
import { storedOfflineSchema } from '@/store/persistedShapes';
import { testSubmission } from '@/testing/recordBuilders';

const user = { id: 1, email: 'a@b.c', full_name: null, authentication_token: 't', acl: null };
/**
 * `extra` is not named in the schema and must not matter, since loose objects let unknown fields
 * through.
 */
const question = { id: 1, sub_form_section_id: 2, field_type: 'text', question: null, extra: [1] };
/**
 * A module that fits; each variant below replaces one field by spreading over it, so the answer
 * turns on that field.
 */
const module = {
  id: 1,
  name: 'incidents',
  main_form: { id: 2, sub_form_sections: [{ id: 3 }] },
  module_tabs: [{ id: 4, sub_form_lists: [{ id: 5, sub_forms: null }] }],
};

/**
 * Wraps a section in an otherwise valid record. `data: []` fits as the empty list, while `['x']`
 * fails both sides of the union: it is no keyed object, and it is longer than the allowed 0.
 */
const sectionOf = (section: unknown) => ({
  ...testSubmission(),
  forms: [{ meta: { formId: 1, index: 0 }, formData: [section] }],
});

// The predicate must say what zod says, above all never "fits" where zod refuses.
describe.each<[string, z.ZodType, unknown[]]>([
  [
    'the user record',
    currentUserSchema,
    [
      user,
      { ...user, authentication_token: '' },
      { ...user, id: Infinity },
      { ...user, acl: { module: { incidents: { create: 'yes' } } } },
      { ...user, accessible_location_ids: [1, '2'] },
      [user],
      null,
    ],
  ],
  [
    'questions',
    z.array(questionSchema),
    [[question], [question, { ...question, id: '1' }], [{ ...question, attachments: {} }], {}],
  ],
  [
    'module definitions',
    z.array(moduleDefinitionSchema),
    [
      [module],
      [{ ...module, module_tabs: undefined }],
      [{ ...module, main_form: { id: 2, sub_form_sections: [{}] } }],
      [{ ...module, main_form: null }],
    ],
  ],
  [
    'stored records',
    z.record(z.string(), submissionSchema),
    [
      { a: testSubmission() },
      { a: { id: 'a' } },
      { a: { ...testSubmission(), forms: [null] } },
      { a: sectionOf({ sectionId: 1, data: [] }) },
      { a: sectionOf({ sectionId: 1, data: ['x'] }) },
      { a: sectionOf({ sectionId: 1, data: null }) },
      [],
    ],
  ],
  [
    'fields tested inside their object, bare and wrapped',
    z.looseObject({
      text: z.string().nullish(),
      count: z.number().optional(),
      flag: z.boolean().nullable(),
      any: z.unknown(),
      id: z.string().min(1).optional(),
    }),
    [
      { text: 'a', count: 1, flag: true, id: 'x' },
      { flag: null },
      { text: null, count: undefined, flag: false, any: null },
      { text: 1, flag: null },
      { count: null, flag: null },
      { count: Infinity, flag: null },
      { flag: undefined },
      { flag: 'true' },
      { flag: null, id: '' },
      { flag: null, id: null },
    ],
  ],
  [
    'lists and maps of anything',
    z.looseObject({ list: z.array(z.unknown()), map: z.record(z.string(), z.unknown()) }),
    [
      { list: [undefined, NaN, null], map: { a: undefined } },
      { list: [], map: [] },
      { list: {}, map: {} },
      { list: [], map: null },
      { list: [], map: new Date(0) },
    ],
  ],
  [
    'the stored offline state',
    storedOfflineSchema,
    [{ meta: { loadedFromStorage: [] } }, { matrices: { checkVersionHash: 3 } }, { account: 7 }],
  ],
])('%s', (_, schema, values) => {
  // The JSON text serves only as the title, and the value itself is passed beside it. Infinity is
  // printed as null, so `{ count: Infinity, flag: null }` and `{ count: null, flag: null }` share
  // a title yet are different cases.
  test.each(values.map((value) => [JSON.stringify(value), value]))(
    '%s as zod says',
    (_text, value) => {
      // `fits` keeps one predicate for each schema object, so the cases of a group share the one
      // compiled on first use.
      expect(fits(schema)(value)).toBe(schema.safeParse(value).success);
    },
  );
});
