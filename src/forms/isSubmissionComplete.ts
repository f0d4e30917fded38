import type {
  FormComponent,
  FormDefinition,
  FormSection,
  ModuleDefinition,
  SubFormList,
} from '@/model/definitions';
import { isRecord } from '@/model/isRecord';
import type { AnswerRecord, SectionData, Submission, SubmissionForm } from '@/model/records';

import { mergeAllSectionsData } from '@/forms/answerRecords';
import { isBlank } from '@/forms/emptiness';
import { FieldType, isSupportedFieldType } from '@/forms/fieldTypes';
import { firstFormOfList } from '@/forms/firstFormOfList';
import { sectionQuestions } from '@/forms/formQuestions';
import { formSections } from '@/forms/formSections';
import type { ReferenceContext } from '@/forms/getDefaultValue';
import { createSectionVisibility } from '@/forms/sectionVisibility';
import { hideFieldsIfConditionsNotMet } from '@/forms/showConditions';
import { getNextFormComponent, getSubFormListByFormComponent } from '@/forms/wizardComponents';

/** A place of the wizard that still lacks answers: one section of one entry of one form. */
export type UnfinishedStep = {
  form: FormDefinition;
  section: FormSection;
  index: number;
  /** None for the main form. */
  subFormList: SubFormList | null;
  formComponent: FormComponent | null;
};

/** A list the wizard leads the record through, with the component that leads there. */
export type WizardList = { component: FormComponent; list: SubFormList; form: FormDefinition };

/**
 * The lists the wizard walks for this record, in its order: each component as the wizard reaches
 * it, standing for its list and the sub-form the wizard opens there.
 */
export const wizardLists = (
  module: ModuleDefinition,
  record: Submission | null | undefined,
): WizardList[] => {
  const lists: WizardList[] = [];
  let component = getNextFormComponent(module, undefined, record ?? undefined);
  while (component) {
    const list = getSubFormListByFormComponent(component, module, record ?? undefined);
    const form = list && firstFormOfList(list);
    if (list && form) lists.push({ component, list, form });
    component = getNextFormComponent(module, component, record ?? undefined);
  }
  return lists;
};

type EntryJudgement = {
  module: ModuleDefinition;
  form: FormDefinition;
  entry: SubmissionForm | undefined;
  mainFormAnswers: AnswerRecord | undefined;
  context: ReferenceContext;
};

const itemsOf = (entry: SubmissionForm | undefined): SectionData[] =>
  Array.isArray(entry?.formData) ? entry.formData : [];

// Display questions hold no answer and never block a section.
const DISPLAY: readonly string[] = [FieldType.display_text, FieldType.display_image];

/**
 * The required check's notion of empty, without the validation library (the dashboard's start-up
 * script reads this): no value or empty text for every kind, and no entry for the kinds that
 * answer with a list (options, people, files, the injury classification's empty form).
 */
const isEmptyRequiredAnswer = (value: unknown): boolean =>
  isBlank(value) || (Array.isArray(value) && value.length === 0);

/** A required question the section shows whose answer is empty. */
const lacksRequiredAnswer = (
  section: FormSection,
  data: AnswerRecord,
  items: readonly SectionData[],
  { module, form, mainFormAnswers }: EntryJudgement,
): boolean => {
  const others = mergeAllSectionsData(items.filter((item) => item.sectionId !== section.id));
  return hideFieldsIfConditionsNotMet(
    sectionQuestions(section),
    form,
    module.main_form,
    data,
    others,
    mainFormAnswers,
  ).some(
    (question) =>
      question.required === true &&
      isSupportedFieldType(question.field_type) &&
      !DISPLAY.includes(question.field_type) &&
      isEmptyRequiredAnswer(data[String(question.id)]),
  );
};

/**
 * The first section of an entry the wizard would show that holds no answers, or holds a required
 * one empty. The first section counts as shown, as the wizard opens every form there; a marker
 * item (a list in place of answers) holds no answers.
 */
const unfinishedSection = (judgement: EntryJudgement): FormSection | undefined => {
  const { form, entry, module, mainFormAnswers, context } = judgement;
  const sections = formSections(form);
  const items = itemsOf(entry);
  const visibility = createSectionVisibility({
    sections,
    form,
    mainForm: module.main_form,
    mainFormAnswers,
    sectionItems: items,
    context,
  });
  return sections.find((section, position) => {
    if (position > 0 && !visibility.checkIfNeedsSkipSection(section, items)) return false;
    const data = items.find((item) => item.sectionId === section.id && isRecord(item.data))?.data;
    return !isRecord(data) || lacksRequiredAnswer(section, data, items, judgement);
  });
};

const byIndex = (a: SubmissionForm, b: SubmissionForm) => a.meta.index - b.meta.index;

type EntryToJudge = { form: FormDefinition; entry: SubmissionForm | undefined; index: number };

/**
 * Every entry of the list's sub-forms: those of the sub-form the wizard opens first, from its
 * entry 0 (judged empty when absent), then those of any other sub-form of the list.
 */
const entriesToJudge = (record: Submission, { list, form }: WizardList): EntryToJudge[] => {
  const entries = (record.forms ?? []).filter((entry) => entry.meta?.subFormListId === list.id);
  const ofForm = (subForm: FormDefinition): EntryToJudge[] =>
    entries
      .filter((entry) => entry.meta.formId === subForm.id)
      .sort(byIndex)
      .map((entry) => ({ form: subForm, entry, index: entry.meta.index }));
  const opened = ofForm(form);
  const others = (list.sub_forms ?? []).filter((subForm) => subForm !== form).flatMap(ofForm);
  const start = opened.some(({ index }) => index === 0)
    ? []
    : [{ form, entry: undefined, index: 0 }];
  return [...start, ...opened, ...others];
};

/**
 * Where the record still lacks answers, in the wizard's order: the main form's entry, then every
 * entry of each list the wizard leads through (at least the first entry of the sub-form it opens).
 * Nothing when the record is complete.
 */
export const findUnfinishedStep = (
  record: Submission | null | undefined,
  module: ModuleDefinition | null | undefined,
  context: ReferenceContext = {},
): UnfinishedStep | undefined => {
  if (!record || !module) return undefined;
  const mainForm = module.main_form;
  const mainEntry = (record.forms ?? []).find(
    (entry) =>
      entry.meta?.formId === mainForm?.id &&
      entry.meta.index === 0 &&
      isBlank(entry.meta.subFormListId),
  );
  if (mainForm) {
    const section = unfinishedSection({
      module,
      form: mainForm,
      entry: mainEntry,
      mainFormAnswers: undefined,
      context,
    });
    if (section) {
      return { form: mainForm, section, index: 0, subFormList: null, formComponent: null };
    }
  }
  // Frozen: every entry is judged against these same answers, and a frozen record's condition
  // dictionary is made once.
  const mainFormAnswers = mainEntry
    ? Object.freeze(mergeAllSectionsData(itemsOf(mainEntry)))
    : undefined;
  for (const wizardList of wizardLists(module, record)) {
    for (const { form, entry, index } of entriesToJudge(record, wizardList)) {
      const section = unfinishedSection({ module, form, entry, mainFormAnswers, context });
      if (section) {
        const { list, component } = wizardList;
        return { form, section, index, subFormList: list, formComponent: component };
      }
    }
  }
  return undefined;
};

/**
 * A record is complete only when every section of the forms it must fill holds its answers and no
 * required answer it shows is empty. Unlike `findFormWizardIncompleteStep`, the main form counts,
 * an empty marker does not, and answers are read, not only their sections' presence.
 */
export const isSubmissionComplete = (
  record: Submission | null | undefined,
  module: ModuleDefinition | null | undefined,
  context: ReferenceContext = {},
): boolean => !!record && !!module && !findUnfinishedStep(record, module, context);
