// Small builders for definition records in tests: each takes only the fields a case is about.
import type {
  FormComponent,
  FormDefinition,
  FormSection,
  ModuleDefinition,
  ModuleTab,
  Question,
  SectionGroup,
  SubFormList,
} from '@/model/definitions';
import type { AnswerRecord, Submission } from '@/model/records';

/**
 * The given fields are spread last, so they win over each default, even when one is passed as an
 * explicit `undefined`. Index and text follow the id: id 5 gives index 5 and "Question 5".
 */
export const aQuestion = (fields: Partial<Question> & { id: number }): Question => ({
  index: fields.id,
  code: null,
  system_code: null,
  active: true,
  description: null,
  question: `Question ${fields.id}`,
  required: false,
  field_type: 'text',
  config: null,
  sub_form_section_id: 0,
  ...fields,
});

export const aSection = (fields: Partial<FormSection> & { id: number }): FormSection => ({
  index: fields.id,
  title: `Section ${fields.id}`,
  description: null,
  sub_form_section_group_id: null,
  sub_form_questions: [],
  ...fields,
});

/**
 * Membership is not mirrored: listing a section id here leaves that section's own
 * `sub_form_section_group_id` as it was, so a case that reads both sides must set both.
 */
export const aGroup = (fields: Partial<SectionGroup> & { id: number }): SectionGroup => ({
  index: fields.id,
  sub_form_section_ids: [],
  title: `Group ${fields.id}`,
  ...fields,
});

/**
 * Unlike the other indexes here, this one is 0 whatever the id, so several forms in one list tie
 * unless the case gives each its index.
 */
export const aForm = (fields: Partial<FormDefinition> & { id: number }): FormDefinition => ({
  index: 0,
  title: `Form ${fields.id}`,
  sub_form_sections: [],
  sub_form_section_groups: [],
  ...fields,
});

export const aList = (fields: Partial<SubFormList> & { id: number }): SubFormList => ({
  title: `List ${fields.id}`,
  multiple: false,
  sub_forms: [],
  ...fields,
});

export const aTab = (fields: Partial<ModuleTab> & { id: number }): ModuleTab => ({
  title: `Tab ${fields.id}`,
  index: fields.id,
  active: true,
  sub_form_lists: [],
  ...fields,
});

export const aComponent = (fields: Partial<FormComponent> & { id: number }): FormComponent => ({
  component_type: 'sub_form_lists',
  component_id: null,
  active: true,
  order: fields.id,
  complete_multiple: false,
  ...fields,
});

/**
 * No id is required, so two modules built from the defaults share id 1 and the name `incidents`.
 */
export const aModule = (fields: Partial<ModuleDefinition> = {}): ModuleDefinition => ({
  id: 1,
  name: 'incidents',
  display: 'Incidents',
  version: 1,
  form_components: [],
  main_form: null,
  module_tabs: [],
  ...fields,
});

/**
 * An item `[100]` becomes `{ sectionId: 100, data: {} }`, while `[100, []]` keeps its empty array,
 * since the default replaces only `undefined`. An omitted `listId` likewise stays `undefined` in
 * the record and does not turn into null.
 */
type EntrySeed = {
  formId: number;
  listId?: number | null;
  index?: number;
  items: [sectionId: number, data?: AnswerRecord | []][];
};

/** A stored record whose entries hold the given section items (data defaults to `{}`). */
export const aRecord = (entries: EntrySeed[]): Submission => ({
  id: 'record-1',
  uuid: 'uuid-1',
  moduleId: 1,
  moduleName: 'Incidents',
  userId: '1',
  createdAt: '2026-01-31T09:05:00.000Z',
  updatedAt: '2026-01-31T09:05:00.000Z',
  forms: entries.map(({ formId, listId, index = 0, items }) => ({
    meta: { formId, index, subFormListId: listId },
    formData: items.map(([sectionId, data = {}]) => ({ sectionId, data })),
  })),
});
