import type {
  FormComponent,
  FormDefinition,
  FormSection,
  ModuleDefinition,
  SubFormList,
} from '@/model/definitions';
import type { Submission, SubmissionForm } from '@/model/records';

import { formSections } from '@/forms/formSections';
import { isComponentSupported } from '@/forms/moduleForms';
import { getSubFormListByFormComponent } from '@/forms/wizardComponents';
import { isBlank } from '@/forms/emptiness';

type MaybeRecord = Submission | null | undefined;

const entriesOf = (record: MaybeRecord): SubmissionForm[] | undefined =>
  Array.isArray(record?.forms) ? record.forms : undefined;

const itemsOf = (entry: SubmissionForm) => (Array.isArray(entry.formData) ? entry.formData : []);

/**
 * Main-form entries have been stored with the list id null and without it; both mean "no list".
 * Otherwise list ids are compared exactly.
 */
const sameListId = (a: unknown, b: unknown): boolean => (isBlank(a) && isBlank(b)) || a === b;

/** Every section of the form has a stored item in some entry under that list (any form, any index). */
export const isFormFilled = (
  form: FormDefinition | null | undefined,
  record: MaybeRecord,
  subFormListId: number | null | undefined,
): boolean => {
  const entries = entriesOf(record);
  if (!entries || !Array.isArray(form?.sub_form_sections)) return false;
  const stored = new Set(
    entries
      .filter((entry) => sameListId(entry.meta?.subFormListId, subFormListId))
      .flatMap((entry) => itemsOf(entry).map((item) => item.sectionId)),
  );
  return form.sub_form_sections.every((section) => stored.has(section.id));
};

/** A stored item counts whatever it holds, even an empty marker. */
export const isSectionFilled = (
  section: FormSection | null | undefined,
  record: MaybeRecord,
): boolean =>
  !!section &&
  (entriesOf(record) ?? []).some((entry) =>
    itemsOf(entry).some((item) => item.sectionId === section.id),
  );

export type WizardStep = {
  section: FormSection;
  formComponent: FormComponent;
  subFormList: SubFormList;
  form: FormDefinition;
};

const isSectionDone = (entries: SubmissionForm[], list: SubFormList, section: FormSection) =>
  entries.some(
    (entry) =>
      Array.isArray(entry.formData) &&
      sameListId(entry.meta?.subFormListId, list.id) &&
      entry.formData.some((item) => item.sectionId === section.id),
  );

const stepOf = (
  component: FormComponent,
  module: ModuleDefinition,
  entries: SubmissionForm[],
  record: Submission,
): WizardStep | undefined => {
  const list = getSubFormListByFormComponent(component, module, record);
  if (!list) return undefined;
  const subForms = list.sub_forms ?? [];
  const candidates = subForms.flatMap((form) =>
    formSections(form).map((section) => ({ form, section })),
  );
  const missing = candidates.find(({ section }) => !isSectionDone(entries, list, section));
  if (!missing) return undefined;
  const form =
    subForms.find((subForm) =>
      (subForm.sub_form_sections ?? []).some((section) => section.id === missing.section.id),
    ) ?? missing.form;
  return { section: missing.section, formComponent: component, subFormList: list, form };
};

/**
 * The first wizard step (after the main form) with nothing stored; every sub-form of a list counts,
 * not only the one a hybrid selection names. No step means the record is complete.
 */
export const findFormWizardIncompleteStep = (
  record: MaybeRecord,
  module: ModuleDefinition | null | undefined,
): WizardStep | undefined => {
  if (!record || !module) return undefined;
  const entries = entriesOf(record) ?? [];
  for (const component of module.form_components ?? []) {
    if (!isComponentSupported(component)) continue;
    const step = stepOf(component, module, entries, record);
    if (step) return step;
  }
  return undefined;
};
