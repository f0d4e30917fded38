/*
 * Describes the form definitions twice: as detailed types for the code that reads them and as
 * looser zod schemas for checking them at run time. A module holds an optional main form and tabs;
 * tabs hold sub-form lists, these hold forms, and forms hold sections. The schemas follow that
 * nesting but name fewer fields than the types do. Questions have a schema of their own, as the
 * section schema does not look into `sub_form_questions`.
 */
import { z } from 'zod';

// Form definitions downloaded for offline use, as the server sends them plus the questions that the
// app attaches to each section (`sub_form_questions`).

export type QuestionAttachment = { url: string; [field: string]: unknown };

export type QuestionOption = { key: string; value: string; [field: string]: unknown };

export type QuestionConfig = Record<string, unknown>;

export type Question = {
  id: number;
  index: number;
  code: string | null;
  system_code: string | null;
  active: boolean;
  description: string | null;
  question: string | null;
  required: boolean;
  field_type: string;
  options?: { values?: Record<string, QuestionOption> | null; [field: string]: unknown } | null;
  config?: QuestionConfig | null;
  sub_form_section_id: number;
  attachments?: QuestionAttachment[] | null;
  /**
   * Fields not named above come out as unknown, so code has to narrow them before use.
   */
  [field: string]: unknown;
};

export type FormSection = {
  id: number;
  index: number;
  title: string | null;
  description: string | null;
  active?: boolean;
  sub_form_section_group_id: number | null;
  /** Set on child sections of forms laid out as parents and children. */
  parent_id?: number | null;
  sub_form_questions: Question[];
  [field: string]: unknown;
};

export type SectionGroup = {
  id: number;
  index: number;
  sub_form_section_ids: number[];
  title: string | null;
  [field: string]: unknown;
};

export type FormDefinition = {
  id: number;
  index: number;
  module_name?: string | null;
  title: string | null;
  sub_form_sections: FormSection[];
  sub_form_section_groups: SectionGroup[];
  [field: string]: unknown;
};

export type SubFormList = {
  id: number;
  title: string | null;
  multiple: boolean;
  sub_forms?: FormDefinition[] | null;
  [field: string]: unknown;
};

export type ModuleTab = {
  id: number;
  title: string | null;
  code?: string | null;
  index: number;
  active: boolean;
  sub_form_lists: SubFormList[];
  [field: string]: unknown;
};

export type FormComponent = {
  id: number;
  component_type: string;
  component_id: number | null;
  active: boolean;
  order: number;
  complete_multiple: boolean;
  [field: string]: unknown;
};

export type ModuleDefinition = {
  id: number;
  name: string;
  default?: unknown;
  display: string;
  plural_display?: string | null;
  show_in_app?: boolean;
  version: number | string;
  form_components: FormComponent[];
  main_form?: FormDefinition | null;
  module_tabs: ModuleTab[];
  [field: string]: unknown;
};

// What the app reads of the definitions is checked on arrival; every other field passes through.
const id = z.number();
/**
 * Takes null and a missing key alike, but no other type: `question: null` passes, `question: 5`
 * does not.
 */
const optionalText = z.string().nullish();
/**
 * Only the list itself is tested, not its items: `[1, 'x']` passes and `{}` fails.
 */
const optionalList = z.array(z.unknown()).nullish();

/**
 * None of these schemas adds a check such as a minimum length, so `fits` can compile them whole; a
 * schema with such a check is run through safeParse instead.
 */
export const questionSchema = z.looseObject({
  id,
  sub_form_section_id: id,
  field_type: z.string(),
  question: optionalText,
  description: optionalText,
  attachments: optionalList,
});

const formSectionSchema = z.looseObject({ id });

const formDefinitionSchema = z.looseObject({
  id,
  sub_form_sections: z.array(formSectionSchema).nullish(),
  sub_form_section_groups: optionalList,
});

const subFormListSchema = z.looseObject({ id, sub_forms: z.array(formDefinitionSchema).nullish() });

const moduleTabSchema = z.looseObject({ id, sub_form_lists: z.array(subFormListSchema) });

/**
 * `module_tabs` has to be there, though it may be empty. `main_form` may be null or missing, but
 * one that is present must fit: a single section without an id refuses the whole module.
 */
export const moduleDefinitionSchema = z.looseObject({
  id,
  name: z.string(),
  form_components: optionalList,
  main_form: formDefinitionSchema.nullish(),
  module_tabs: z.array(moduleTabSchema),
});
