import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import { uuid } from '@/platform/uuid';
import type { FormMeta, SectionData, Submission, SubmissionForm } from '@/model/records';

export type SectionSave = {
  formData: SectionData['data'];
  meta: FormMeta;
  submissionId: string;
  module: ModuleDefinition;
  sectionId: number;
  session: CurrentUser;
};

function isEmptyListId(value: FormMeta['subFormListId']): boolean {
  return value === null || value === undefined;
}

/** Whether a stored entry is the one a save with `meta` goes to (the list id only when given). */
export function matchesMeta(entry: FormMeta, meta: FormMeta): boolean {
  if (entry.formId !== meta.formId || entry.index !== meta.index) return false;
  return isEmptyListId(meta.subFormListId) || entry.subFormListId === meta.subFormListId;
}

function withSection(form: SubmissionForm, section: SectionData): SubmissionForm {
  const at = form.formData.findIndex((s) => s.sectionId === section.sectionId);
  const formData =
    at === -1 ? [...form.formData, section] : form.formData.map((s, i) => (i === at ? section : s));
  return { meta: form.meta, formData };
}

/**
 * The next version of a record after one section was saved. Every save is a new version with its
 * own `uuid`, and clears the upload bookkeeping of the previous one.
 */
export function updateSubmission(input: SectionSave, existing?: Submission | null): Submission {
  const forms = existing?.forms ?? [];
  const section: SectionData = { sectionId: input.sectionId, data: input.formData };
  const at = forms.findIndex((f) => matchesMeta(f.meta, input.meta));
  const nextForms =
    at === -1
      ? [...forms, { meta: input.meta, formData: [section] }]
      : forms.map((f, i) => (i === at ? withSection(f, section) : f));
  const updatedAt = new Date().toISOString();
  return {
    id: input.submissionId,
    uuid: uuid.v4(),
    moduleId: input.module.id,
    moduleName: input.module.display,
    userId: String(input.session.id),
    createdAt: existing?.createdAt ?? updatedAt,
    updatedAt,
    forms: nextForms,
  };
}
