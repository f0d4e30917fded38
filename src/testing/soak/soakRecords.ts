import type { SectionSavedEvent } from '@/model/recordHistory';
import type { Submission } from '@/model/records';
import { sectionSavedEvent, testSubmission } from '@/testing/recordBuilders';

// The records of the kill soak: the answers of a record follow from its id and its edit number,
// so a restored record shows by itself whether it holds exactly the answers of one save.

const QUESTIONS = 20;

export function soakAnswers(id: string, edit: number): Record<string, string> {
  return Object.fromEntries(
    Array.from({ length: QUESTIONS }, (_, q) => [String(q + 1), `${id} edit ${edit} answer ${q}`]),
  );
}

export function soakRecord(id: string, edit: number): Submission {
  return testSubmission({
    id,
    uuid: `${id}-v${edit}`,
    forms: [
      {
        meta: { formId: 10, index: 0, subFormListId: null },
        formData: [{ sectionId: 100, data: { edit: String(edit), ...soakAnswers(id, edit) } }],
      },
    ],
  });
}

/** The edit number of a restored record, or null when its answers are not those of one save. */
export function editOf(record: Submission): number | null {
  const data = record.forms[0]?.formData[0]?.data;
  if (!data || Array.isArray(data)) return null;
  const edit = Number(data.edit);
  if (!Number.isInteger(edit)) return null;
  const expected = { edit: String(edit), ...soakAnswers(record.id, edit) };
  return JSON.stringify(data) === JSON.stringify(expected) ? edit : null;
}

/** The event of a save, which names its edit: the newest event tells which save it came with. */
export function soakEvent(edit: number): SectionSavedEvent {
  const at = new Date(Date.UTC(2026, 0, 1) + edit * 1000).toISOString();
  return sectionSavedEvent(at, [`edit ${edit}`]);
}

/** The edit whose save made the record's newest event, or null when it has no such event. */
export function historyEditOf(record: Submission): number | null {
  const newest = record.history?.[record.history.length - 1];
  const named = newest?.kind === 'sectionSaved' ? /^edit (\d+)$/.exec(newest.questionIds[0]) : null;
  return named ? Number(named[1]) : null;
}
