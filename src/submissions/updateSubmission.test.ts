/*
 * Checks how saving one section turns a record into its next version. The tests feed the result of
 * one save into another, so what is kept, replaced or dropped shows in the returned record alone,
 * without a store or a server.
 */
import { testModule, testUser } from '@/testing/recordBuilders';
import type { FormMeta, Submission } from '@/model/records';
import { updateSubmission } from '@/submissions/updateSubmission';

const main: FormMeta = { formId: 10, index: 0, subFormListId: null };
const save = (
  existing: Submission | undefined,
  sectionId: number,
  formData: Record<string, unknown>,
  meta: FormMeta = main,
) =>
  updateSubmission(
    { formData, meta, submissionId: 'rec-1', module: testModule(), sectionId, session: testUser() },
    existing,
  );

describe('updateSubmission', () => {
  test('the first save makes a record of one form and one section', () => {
    const record = save(undefined, 100, { 1: 'a' });
    // The exact key list also proves that a new record carries no upload fields, not even ones set
    // to undefined.
    expect(Object.keys(record)).toEqual([
      'id',
      'uuid',
      'moduleId',
      'moduleName',
      'userId',
      'createdAt',
      'updatedAt',
      'forms',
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
    // The old date is planted because saves within the same millisecond share a timestamp, which
    // would hide a lost `createdAt`. Section 100 was stored first, so saving it last must still
    // leave it ahead of 101.
    const third = save({ ...second, createdAt: '2020-01-01T00:00:00.000Z' }, 100, { 1: 'b' });
    expect(third.forms[0].formData).toEqual([
      { sectionId: 100, data: { 1: 'b' } },
      { sectionId: 101, data: { 4: 3 } },
    ]);
    expect(third.createdAt).toBe('2020-01-01T00:00:00.000Z');
    expect(new Set([first.uuid, second.uuid, third.uuid]).size).toBe(3);
  });

  // The stored entry is form 20, index 0, list 9. Index 1 or list 8 does not match it, so a second
  // entry is appended; a null list id is not compared, so form and index are enough.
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
    // A matched entry keeps its own meta, so a save with a null list id must not overwrite the 9.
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
    for (const field of ['autoUpload', 'uploading', 'lastError', 'lastErrorKind']) {
      expect(next).not.toHaveProperty(field);
    }
  });
});
