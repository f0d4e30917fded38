/*
 * Pins how saving one section of a form is merged into a record. The tests chain saves, handing
 * the record one save returned to the next as the existing one, and look at what was replaced,
 * appended, kept or dropped. The first group stays with one set of definitions. The second starts
 * a record under one module and saves it again under a changed one, where an earlier answer may no
 * longer fit the question asked.
 */
import type { ModuleDefinition } from '@/model/definitions';
import { CHANGED_MODULES, radioModule } from '@/testing/changedModules';
import { testModule, testUser } from '@/testing/recordBuilders';
import type { FormMeta, Submission } from '@/model/records';
import { updateSubmission } from '@/submissions/updateSubmission';

const main: FormMeta = { formId: 10, index: 0, subFormListId: null };
/**
 * Passing `undefined` as `existing` starts a new record, while passing an earlier result continues
 * it. The record id and the session stay the same throughout, so differences between results come
 * from the section, the data, the form entry or the module.
 */
const save = (
  existing: Submission | undefined,
  sectionId: number,
  formData: Record<string, unknown>,
  meta: FormMeta = main,
  module: ModuleDefinition = testModule(),
) =>
  updateSubmission(
    { formData, meta, submissionId: 'rec-1', module, sectionId, session: testUser() },
    existing,
  );

describe('updateSubmission', () => {
  test('the first save makes a record of one form and one section', () => {
    const record = save(undefined, 100, { 1: 'a' });
    // Comparing the key list fixes the order of the keys too, and shows that a fresh record
    // carries no upload marks or set-aside answers, not even as undefined keys.
    expect(Object.keys(record)).toEqual([
      'id',
      'uuid',
      'moduleId',
      'moduleName',
      'userId',
      'createdAt',
      'updatedAt',
      'forms',
      'formVersion',
      'questionsAsFilled',
    ]);
    expect(record).toMatchObject({ id: 'rec-1', moduleId: 1, moduleName: 'Module 1', userId: '7' });
    expect(record.createdAt).toBe(record.updatedAt);
    expect(record.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(record.forms).toEqual([
      { meta: main, formData: [{ sectionId: 100, data: { 1: 'a' } }] },
    ]);
  });

  test('saving again replaces the section in its place, another section is appended', () => {
    const first = save(undefined, 100, { 1: 'a' });
    const second = save(first, 101, { 4: 3 });
    // The creation time is moved to 2020 first: saves in a test can fall within the same
    // millisecond, so a save that wrongly stamped it anew might otherwise go unnoticed.
    const third = save({ ...second, createdAt: '2020-01-01T00:00:00.000Z' }, 100, { 1: 'b' });
    expect(third.forms[0].formData).toEqual([
      { sectionId: 100, data: { 1: 'b' } },
      { sectionId: 101, data: { 4: 3 } },
    ]);
    expect(third.createdAt).toBe('2020-01-01T00:00:00.000Z');
    // Every save gives the record a new `uuid`, which marks its version, while its `id` stays.
    expect(new Set([first.uuid, second.uuid, third.uuid]).size).toBe(3);
  });

  // The number is how many form entries the record has after the second save. The base entry is
  // form 20, index 0, list 9: index 1 or list 8 matches nothing and is appended, making 2, while a
  // null list matches on form and index alone and leaves 1.
  test.each([
    ['the next index of a list', { formId: 20, index: 1, subFormListId: 9 }, 2],
    ['the same form in another list', { formId: 20, index: 0, subFormListId: 8 }, 2],
    ['the same entry', { formId: 20, index: 0, subFormListId: 9 }, 1],
    [
      'no list given matches an entry of any list',
      { formId: 20, index: 0, subFormListId: null },
      1,
    ],
  ])('a sub-form save with %s', (_, meta, entries) => {
    const base = save(undefined, 200, { 7: 'x' }, { formId: 20, index: 0, subFormListId: 9 });
    const next = save(base, 200, { 7: 'y' }, meta);
    expect(next.forms).toHaveLength(entries);
    // Holds for every row: an appended entry goes after the first, and a match made without a list
    // must not overwrite the stored 9 with null.
    expect(next.forms[0].meta.subFormListId).toBe(9);
  });

  test('a save clears the upload bookkeeping', () => {
    const failed: Submission = {
      ...save(undefined, 100, { 1: 'a' }),
      autoUpload: true,
      uploading: true,
      lastError: 'boom',
      lastErrorKind: 'server',
    };
    const next = save(failed, 100, { 1: 'b' });
    // The keys must be gone altogether; a mark merely lowered to false would fail this check.
    for (const field of ['autoUpload', 'uploading', 'lastError', 'lastErrorKind']) {
      expect(next).not.toHaveProperty(field);
    }
  });

  describe('under a changed form', () => {
    // Started under the first definitions: the cause chosen, a text and a number answered.
    const started = () => {
      const first = save(undefined, 100, { 1: 'ergo', 3: 'sig.png' }, main, radioModule());
      return save(first, 101, { 4: 3 }, main, radioModule());
    };
    const sectionData = (record: Submission, sectionId = 100) =>
      record.forms[0].formData.find((s) => s.sectionId === sectionId)?.data;

    // Each row names a changed module, the data saved under it and what section 100 should then
    // hold, starting from 1: 'ergo' and 3: 'sig.png'. An empty text for question 1 does not erase
    // an answer the changed form can no longer show, but a real new choice replaces it.
    test.each([
      [
        'a removed question keeps its answer',
        'questionRemoved',
        { 3: 'sig2.png' },
        { 1: 'ergo', 3: 'sig2.png' },
      ],
      [
        'questions rebuilt under new ids keep the old answers beside the new',
        'questionsRebuilt',
        { 101: 'loose', 103: '' },
        { 1: 'ergo', 3: 'sig.png', 101: 'loose', 103: '' },
      ],
      [
        'an option no longer offered stays while the question is left empty',
        'optionWithdrawn',
        { 1: '', 3: 'sig.png' },
        { 1: 'ergo', 3: 'sig.png' },
      ],
      [
        'an option no longer offered gives way to a new choice',
        'optionWithdrawn',
        { 1: 'loose', 3: 'sig.png' },
        { 1: 'loose', 3: 'sig.png' },
      ],
      [
        'a question of another kind left empty keeps the earlier answer',
        'kindChanged',
        { 1: '', 3: 'sig.png' },
        { 1: 'ergo', 3: 'sig.png' },
      ],
    ] as const)('%s', (_, change, formData, stored) => {
      const next = save(started(), 100, formData, main, CHANGED_MODULES[change]());
      expect(sectionData(next)).toEqual(stored);
      expect(sectionData(next, 101)).toEqual({ 4: 3 });
      // Nothing is set aside in these rows: the old answer is either still in the section or was
      // replaced by another choice of the same radio question.
      expect(next.setAsideAnswers).toBeUndefined();
    });

    test('a question hidden by its conditions still loses its answer, as before', () => {
      // Question 1 is still in the module but missing from the saved data, so its answer is
      // dropped. In the removed-question row above the key is missing too, yet the answer stays,
      // because there the module no longer has the question.
      expect(sectionData(save(started(), 100, { 3: 'sig.png' }, main, radioModule()))).toEqual({
        3: 'sig.png',
      });
    });

    test('a new answer to a question of another kind sets the earlier one aside, as it was asked', () => {
      const next = save(
        started(),
        100,
        { 1: 'Frayed lead', 3: 'sig.png' },
        main,
        CHANGED_MODULES.kindChanged(),
      );
      expect(sectionData(next)).toEqual({ 1: 'Frayed lead', 3: 'sig.png' });
      // The old question's wording and options travel with the answer, so 'ergo' can still be read
      // as 'Ergonomic' after the form has turned the question into a text.
      expect(next.setAsideAnswers).toEqual([
        {
          questionId: '1',
          sectionId: 100,
          meta: main,
          answer: 'ergo',
          question: {
            text: 'Cause',
            kind: 'radio',
            options: { loose: 'Loose cable', ergo: 'Ergonomic' },
            section: 'First',
          },
        },
      ]);
      expect(next.questionsAsFilled?.['1']).toEqual({
        text: 'Cause',
        kind: 'text',
        section: 'First',
      });
    });

    test('the record keeps the version it was started under and each answered question', () => {
      const next = save(
        started(),
        100,
        { 1: '', 3: 'sig.png' },
        main,
        CHANGED_MODULES.kindChanged(),
      );
      expect(next.formVersion).toBe('1');
      // Question 4 belongs to section 101, which this save did not touch, and is still described.
      // The keys are sorted because their order is not what is tested.
      expect(Object.keys(next.questionsAsFilled ?? {}).sort()).toEqual(['1', '3', '4']);
      // left empty, the question is still known as the radio it was answered as
      expect(next.questionsAsFilled?.['1'].kind).toBe('radio');
    });

    test('a record stored before records kept their form counts as filled under the stored definitions', () => {
      const legacy: Submission = {
        ...started(),
        formVersion: undefined,
        questionsAsFilled: undefined,
      };
      // Just section 101 is saved, yet question 1 of section 100 gets its description as well: the
      // gap is filled for answers already in the record, not merely for those being saved.
      const next = save(legacy, 101, { 4: 5 }, main, radioModule());
      expect(next.formVersion).toBe('1');
      expect(next.questionsAsFilled?.['1']).toMatchObject({ text: 'Cause', kind: 'radio' });
    });
  });
});
