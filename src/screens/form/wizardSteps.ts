/*
 * Decides where the wizard can go, returning moves as plain data for the caller to carry out.
 * `deriveWizard` finds the open entry in the record and builds the section visibility that the
 * other decisions rest on. `backAction` and `forwardTextKey` describe the buttons before a save
 * and accept an already derived result to avoid repeating that work. `forwardMove` and
 * `backAcrossFormsMove` run after a save and judge the saved record, which may differ from the one
 * in the context.
 */
import {
  createSectionVisibility,
  formSections,
  getNextFormComponent,
  getPrevFormComponent,
  getSubFormListByFormComponent,
  mergeAllSectionsData,
  removeEmptyValues,
  type ReferenceContext,
  type SectionVisibility,
} from '@/forms';
import type {
  FormComponent,
  FormDefinition,
  FormSection,
  ModuleDefinition,
  SubFormList,
} from '@/model/definitions';
import type { AnswerRecord, SectionData, Submission, SubmissionForm } from '@/model/records';
import type { ListEntry } from '@/navigation/routeParams';

/** Where the wizard stands: one section of one entry of one form. */
export type WizardPosition = {
  /**
   * Entry number within the list, counted from 0: the second entry of a repeatable list has index
   * 1.
   */
  index: number;
  form: FormDefinition;
  section: FormSection;
  // the main form, opened from the record's list screen, comes as a list without an id
  subFormList: ListEntry | null;
  formComponent: FormComponent | null;
  useFormWizard: boolean;
};

/** What the screen knows besides the position. */
export type WizardContext = {
  position: WizardPosition;
  module: ModuleDefinition;
  /**
   * Undefined until something has been saved; the functions here then work with no entry and no
   * items.
   */
  record: Submission | undefined;
  references: ReferenceContext;
};

/**
 * 'section' stays in the open form, 'form' goes to the previous component's list, 'main_form'
 * leaves the first component, and 'hidden' means there is no way back to offer.
 */
export type BackAction = 'section' | 'form' | 'main_form' | 'hidden';

/** The move that follows a save. */
export type WizardMove =
  | { kind: 'section'; section: FormSection }
  | { kind: 'entry'; index: number; section: FormSection }
  | { kind: 'openList'; list: SubFormList; component: FormComponent | null }
  | { kind: 'mainForm'; section: FormSection }
  | { kind: 'askRepeat'; next: { list: SubFormList; component: FormComponent | null } | null }
  | { kind: 'complete' }
  | { kind: 'popToTop' };

/** The record's first entry of the open form and entry number (and list, when it has an id). */
export const findCurrentEntry = (
  record: Submission | undefined,
  { form, index, subFormList }: Pick<WizardPosition, 'form' | 'index' | 'subFormList'>,
): SubmissionForm | undefined => {
  // Without a list id the list is not compared, so a main form opened from the list screen still
  // finds its entry whatever list id is stored there.
  const listId = subFormList?.id;
  return (record?.forms ?? []).find(
    (entry) =>
      entry.meta.formId === form.id &&
      entry.meta.index === index &&
      (listId === undefined || listId === null || entry.meta.subFormListId === listId),
  );
};

/**
 * Form data that is not an array counts as no sections, so callers can filter and search the
 * result freely.
 */
const entryItems = (entry: SubmissionForm | undefined): SectionData[] =>
  Array.isArray(entry?.formData) ? entry.formData : [];

/**
 * Answers of the main form, for conditions of sub-form questions. All sections of the main-form
 * entry count, so a condition on an answer in a later main-form section is met as well.
 */
export const findMainFormAnswers = (
  record: Submission | undefined,
  module: ModuleDefinition,
  form: FormDefinition,
): AnswerRecord | undefined => {
  const mainForm = module.main_form;
  // The main form's own answers already reach its conditions as section items, so they are not
  // given a second time as main-form answers.
  if (!mainForm || mainForm.id === form.id) return undefined;
  const entry = (record?.forms ?? []).find((candidate) => candidate.meta.formId === mainForm.id);
  return entry ? mergeAllSectionsData(entryItems(entry)) : undefined;
};

/** Everything derived from the position and the stored record. */
export const deriveWizard = ({ position, module, record, references }: WizardContext) => {
  const sections = formSections(position.form);
  // Becomes -1 when the section is not in the form; searches backward then find nothing and the
  // forward text search starts at the first section.
  const sectionPosition = sections.findIndex((s) => s.id === position.section.id);
  const entry = findCurrentEntry(record, position);
  const items = entryItems(entry);
  const mainFormAnswers = findMainFormAnswers(record, module, position.form);
  const visibility: SectionVisibility = createSectionVisibility({
    sections,
    form: position.form,
    mainForm: module.main_form,
    mainFormAnswers,
    sectionItems: items,
    context: references,
  });
  // These are the stored answers, not the ones being typed. Array data is not an answer record and
  // is returned as undefined below.
  const sectionAnswers = items.find((item) => item.sectionId === position.section.id)?.data;
  const otherSectionAnswers = mergeAllSectionsData(
    items.filter((item) => item.sectionId !== position.section.id),
  );
  return {
    sections,
    sectionPosition,
    entry,
    items,
    mainFormAnswers,
    visibility,
    sectionAnswers: Array.isArray(sectionAnswers) ? undefined : sectionAnswers,
    otherSectionAnswers,
  };
};

/** What `deriveWizard` gives; screens derive once per render and pass it on. */
export type DerivedWizard = ReturnType<typeof deriveWizard>;

/**
 * Looks for the nearest way back, in order: an earlier section, the previous component's list,
 * then the main form.
 */
export const backAction = (
  context: WizardContext,
  derived: DerivedWizard = deriveWizard(context),
): BackAction => {
  const { sections, sectionPosition, items, visibility } = derived;
  for (let i = sectionPosition - 1; i >= 0; i -= 1) {
    // Despite its name, a true result means the section can be shown; the forward search reads it
    // the same way.
    if (visibility.checkIfNeedsSkipSection(sections[i], items)) return 'section';
  }
  const { module, record, position } = context;
  if (getPrevFormComponent(module, position.formComponent, record)) return 'form';
  const first = module.form_components?.[0];
  // Compares `order` rather than object identity, so a component that came in through the route as
  // a separate object is still recognised as the first.
  if (position.formComponent && first && first.order === position.formComponent.order) {
    return 'main_form';
  }
  return 'hidden';
};

export const BACK_TEXT_KEYS: Record<BackAction, string | null> = {
  section: 'form_screens.prev_section',
  form: 'form_screens.prev_form',
  main_form: 'form_screens.prev_form',
  hidden: null,
};

/**
 * The list of the next component, or undefined when none follows. Outside the wizard nothing
 * follows, since only the one form is being filled in.
 */
const nextList = (
  context: WizardContext,
  record: Submission | undefined,
  answers?: AnswerRecord,
) => {
  const { module, position } = context;
  if (!position.useFormWizard) return undefined;
  const component = getNextFormComponent(module, position.formComponent, record, answers);
  const list = getSubFormListByFormComponent(component, module, record, answers);
  return list ? { list, component: component ?? null } : undefined;
};

/** The translation key of the forward button, judged with the answers not saved yet. */
export const forwardTextKey = (
  context: WizardContext,
  currentAnswers: AnswerRecord | undefined,
  derived: DerivedWizard = deriveWizard(context),
) => {
  const { sections, sectionPosition, items, visibility } = derived;
  const sectionId = context.position.section.id;
  const present = currentAnswers ? removeEmptyValues(currentAnswers, false) : undefined;
  // Puts the unsaved answers in place of the stored ones, or appends them when the section has not
  // been saved yet. With 'no' stored and 'yes' just chosen, a section that requires 'yes' already
  // counts as next.
  const withCurrent = items.some((item) => item.sectionId === sectionId)
    ? items.map((item) => (item.sectionId === sectionId ? { ...item, data: present ?? {} } : item))
    : present
      ? [...items, { sectionId, data: present }]
      : items;
  for (let i = sectionPosition + 1; i < sections.length; i += 1) {
    if (visibility.checkIfNeedsSkipSection(sections[i], withCurrent)) {
      return 'form_screens.next_section';
    }
  }
  // Reached only when no later section can be shown, so the text names another form or completion.
  return nextList(context, context.record, currentAnswers)
    ? 'form_screens.next_form'
    : 'general.complete';
};

/** What a forward press leads to, decided on the record just saved. */
export const forwardMove = (
  context: WizardContext,
  saved: Submission,
  currentAnswers: AnswerRecord | undefined,
): WizardMove => {
  // The candidates are tried from nearest to farthest: a section of this entry, the list's next
  // existing entry, the question about another entry, then the next list or completion.
  const next = nextList(context, saved, currentAnswers);
  const derived = deriveWizard({ ...context, record: saved });
  const { nextSection } = derived.visibility.getIsNextSection(
    derived.sectionPosition,
    derived.entry,
  );
  if (nextSection) return { kind: 'section', section: nextSection };

  const { position } = context;
  const list = position.subFormList;
  if (list?.multiple) {
    const following = findCurrentEntry(saved, { ...position, index: position.index + 1 });
    // `findCurrentEntry` accepts any list when the open one has no id, so the list is compared
    // once more before moving to that entry.
    if (following && following.meta.subFormListId === list.id && derived.sections[0]) {
      return { kind: 'entry', index: position.index + 1, section: derived.sections[0] };
    }
  }
  // In the wizard both the component and the list must allow repetition; for a single form the
  // list's own setting decides.
  const repeatable = position.useFormWizard
    ? !!position.formComponent?.complete_multiple && !!list?.multiple
    : !!list?.multiple;
  // A null `next` tells the dialog to offer completion instead of continuing.
  if (repeatable) return { kind: 'askRepeat', next: next ?? null };
  return next ? { kind: 'openList', ...next } : { kind: 'complete' };
};

/** A back press that leaves the open form. */
export const backAcrossFormsMove = (
  context: WizardContext,
  saved: Submission,
  action: BackAction,
): WizardMove => {
  const { module, position } = context;
  const firstMainSection = module.main_form?.sub_form_sections?.[0];
  // A main form without sections has nothing to open, so that case drops through to the pop at the
  // end.
  if (action === 'main_form' && firstMainSection) {
    return { kind: 'mainForm', section: firstMainSection };
  }
  if (action === 'form' && position.useFormWizard) {
    // Looked up on the saved record, since the answers just stored are not yet in the context's
    // own record.
    const previous = getPrevFormComponent(module, position.formComponent, saved);
    const list = previous && getSubFormListByFormComponent(previous, module, saved);
    if (list) return { kind: 'openList', list, component: previous ?? null };
  }
  return { kind: 'popToTop' };
};
