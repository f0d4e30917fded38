import type { CurrentUser } from '@/api/types';
import { getModuleSection } from '@/forms/moduleForms';
import { mergeSectionAnswers } from '@/forms/mergeSectionAnswers';
import { rememberQuestions } from '@/forms/rememberQuestions';
import type { ModuleDefinition } from '@/model/definitions';
import { uuid } from '@/platform/uuid';
import type {
  FormMeta,
  SectionData,
  SetAsideAnswer,
  Submission,
  SubmissionForm,
} from '@/model/records';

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

type SavedSection = { section: SectionData; setAside: SetAsideAnswer[] };

/**
 * The section as stored after the save: the answers the form saved over every stored answer the
 * current definition does not show. The empty list that only starts an entry stays as it is.
 */
export function sectionAfterSave(
  input: SectionSave,
  existing: Submission | null | undefined,
): SavedSection {
  const { sectionId, formData } = input;
  const entry = existing?.forms.find((f) => matchesMeta(f.meta, input.meta));
  const definition = getModuleSection(input.module, input.meta.formId, sectionId);
  if (Array.isArray(formData)) return { section: { sectionId, data: formData }, setAside: [] };
  const stored = entry?.formData.find((s) => s.sectionId === sectionId)?.data;
  const asFilled = existing?.questionsAsFilled ?? {};
  const merged = mergeSectionAnswers(
    stored,
    formData,
    definition?.sub_form_questions ?? [],
    asFilled,
  );
  const setAside = merged.replaced.flatMap(({ questionId, answer }) => {
    const question = asFilled[questionId];
    return question
      ? [{ questionId, sectionId, meta: entry?.meta ?? input.meta, answer, question }]
      : [];
  });
  return { section: { sectionId, data: merged.data }, setAside };
}

/**
 * The next version of a record after one section was saved. Every save is a new version with its
 * own `uuid`, and clears the upload bookkeeping of the previous one; what the record keeps of its
 * form (the version it was started under, its answered questions) goes on.
 */
export function updateSubmission(input: SectionSave, existing?: Submission | null): Submission {
  const forms = existing?.forms ?? [];
  const at = forms.findIndex((f) => matchesMeta(f.meta, input.meta));
  const definition = getModuleSection(input.module, input.meta.formId, input.sectionId);
  const { section, setAside } = sectionAfterSave(input, existing);
  const nextForms =
    at === -1
      ? [...forms, { meta: input.meta, formData: [section] }]
      : forms.map((f, i) => (i === at ? withSection(f, section) : f));
  const updatedAt = new Date().toISOString();
  const setAsideAnswers = [...(existing?.setAsideAnswers ?? []), ...setAside];
  return {
    id: input.submissionId,
    uuid: uuid.v4(),
    moduleId: input.module.id,
    moduleName: input.module.display,
    userId: String(input.session.id),
    createdAt: existing?.createdAt ?? updatedAt,
    updatedAt,
    forms: nextForms,
    formVersion: existing?.formVersion ?? String(input.module.version),
    questionsAsFilled: rememberQuestions(existing?.questionsAsFilled, nextForms, input.module, {
      section: definition,
      answers: Array.isArray(input.formData) ? {} : input.formData,
    }),
    ...(setAsideAnswers.length > 0 ? { setAsideAnswers } : {}),
  };
}
