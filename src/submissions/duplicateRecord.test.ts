/*
 * Builds a source record through the same `updateSubmission` that saves wizard sections,
 * duplicates it for another user, and compares the result. The source mixes answers that must
 * survive with ones that must not, and the last step saves into the copy to show that it can be
 * carried on like any other record.
 */
import type { ModuleDefinition, Question } from '@/model/definitions';
import type { FormMeta } from '@/model/records';
import { duplicateRecord } from '@/submissions/duplicateRecord';
import { updateSubmission } from '@/submissions/updateSubmission';
import { testModule, testUser } from '@/testing/recordBuilders';

// Module 1 with a date and a date-time question beside the text, file and signature of its first
// section.
function module(): ModuleDefinition {
  const base = testModule();
  const [first, second] = base.main_form!.sub_form_sections;
  // Clones an existing question and changes only its id and type, so the added ones are otherwise
  // valid.
  const extra = (id: number, field_type: string): Question => ({
    ...first.sub_form_questions[0],
    id,
    field_type,
  });
  const withTimes = {
    ...first,
    sub_form_questions: [...first.sub_form_questions, extra(6, 'date'), extra(7, 'datetime')],
  };
  return { ...base, main_form: { ...base.main_form!, sub_form_sections: [withTimes, second] } };
}

/**
 * Saves one section into `existing`, or into a new record when none is given. The submission id is
 * fixed to `src`, so chained calls build up a single record.
 */
const save = (
  m: ModuleDefinition,
  sectionId: number,
  data: Record<string, unknown>,
  meta: FormMeta = { formId: 10, index: 0, subFormListId: null },
  existing?: ReturnType<typeof updateSubmission>,
) =>
  updateSubmission(
    { formData: data, meta, submissionId: 'src', module: m, sectionId, session: testUser(3) },
    existing,
  );

test('a copy holds the main form answers but files, signatures, dates and sub-forms', () => {
  const m = module();
  const first = save(m, 100, {
    1: 'Loose cable',
    2: ['/docs/attachments/photo.jpg'],
    3: 'data:image/png;base64,AAAA',
    6: '2026-01-31',
    7: '2026-01-31T09:05:00.000Z',
    99: 'a question the form no longer shows',
  });
  // Of these two answers, the number 12 is copied and the file of question 5 is not.
  const second = save(m, 101, { 4: 12, 5: [{ fileUrl: 'u', signedId: 's' }] }, undefined, first);
  const source = save(m, 200, { 8: 'sub' }, { formId: 20, index: 0, subFormListId: 9 }, second);

  // The source was saved by user 3 and is copied by user 7, so the copy must name the latter as
  // its owner.
  const copy = duplicateRecord({ ...source, lastError: 'x', autoUpload: true }, m, testUser(7));

  expect(copy.id).not.toBe(source.id);
  expect(copy.uuid).not.toBe(source.uuid);
  expect(copy).toMatchObject({ userId: '7', moduleId: m.id, formVersion: '1' });
  expect(copy).not.toHaveProperty('lastError');
  // `toEqual` compares the whole list, so a leftover date, the unknown question 99 or the sub-form
  // 20 would fail here.
  expect(copy.forms).toEqual([
    {
      meta: { formId: 10, index: 0, subFormListId: null },
      formData: [
        { sectionId: 100, data: { 1: 'Loose cable' } },
        { sectionId: 101, data: { 4: 12 } },
      ],
    },
  ]);
  // The source's three saves are not carried over; the copy's history starts afresh.
  expect(copy.history?.map((e) => e.kind)).toEqual(['created', 'duplicated']);
  expect(copy.history?.[1]).toMatchObject({ fromId: 'src', fromSummary: 'Loose cable' });
  // The wizard's next save goes on from the copy's own history.
  const saved = save(m, 100, { 1: 'Loose cable again' }, undefined, { ...copy, id: 'src' });
  expect(saved.history?.map((e) => e.kind)).toEqual(['created', 'duplicated', 'sectionSaved']);
});
