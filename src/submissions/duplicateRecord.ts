import type { CurrentUser } from '@/api/types';
import { FieldType } from '@/forms/fieldTypes';
import { formSections } from '@/forms/formSections';
import { sectionQuestions } from '@/forms/formQuestions';
import type { ModuleDefinition } from '@/model/definitions';
import type { AnswerRecord, SectionData, Submission } from '@/model/records';
import { eventTimes } from '@/platform/steadyClock';
import { uuid } from '@/platform/uuid';
import { recordSummary } from '@/submissions/recordSummary';
import { createdEvent } from '@/submissions/recordEvents';

// Files, photos and signatures belong to the event they were taken at, as do its date and time.
const NOT_COPIED: readonly string[] = [
  FieldType.file_upload,
  FieldType.signature,
  FieldType.date,
  FieldType.datetime,
];

/**
 * A new record of the same module whose main form holds the source's answers, but for the kinds
 * that belong to the one event. Only questions the main form shows now are copied, so the copy
 * holds nothing its wizard cannot show. It has its own id and version, and its history starts
 * with what it was copied from.
 */
export function duplicateRecord(
  source: Submission,
  module: ModuleDefinition,
  session: CurrentUser,
): Submission {
  const form = module.main_form;
  const entry = source.forms.find((f) => f.meta.formId === form?.id && f.meta.index === 0);
  const formData: SectionData[] = [];
  for (const section of form ? formSections(form) : []) {
    const stored = entry?.formData.find((s) => s.sectionId === section.id)?.data;
    if (!stored || Array.isArray(stored)) continue;
    const data: AnswerRecord = {};
    for (const question of sectionQuestions(section)) {
      const id = String(question.id);
      if (Object.hasOwn(stored, id) && !NOT_COPIED.includes(question.field_type))
        data[id] = stored[id];
    }
    formData.push({ sectionId: section.id, data });
  }
  const now = new Date().toISOString();
  const fromSummary = recordSummary(source, module);
  return {
    id: uuid.v4(),
    uuid: uuid.v4(),
    moduleId: module.id,
    moduleName: module.display,
    userId: String(session.id),
    createdAt: now,
    updatedAt: now,
    forms: form ? [{ meta: { formId: form.id, index: 0, subFormListId: null }, formData }] : [],
    formVersion: String(module.version),
    history: [
      createdEvent(session, module),
      {
        kind: 'duplicated',
        ...eventTimes(),
        fromId: source.id,
        ...(fromSummary ? { fromSummary } : {}),
      },
    ],
  };
}
