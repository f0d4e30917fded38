// The fixed vocabulary of record work: question field types, form component types, the sources a
// show condition may name and the codes of the question that picks a hybrid sub-form.

export const FieldType = {
  text: 'text',
  scored_text: 'scored_text',
  signature: 'signature',
  textarea: 'textarea',
  scored_textarea: 'scored_textarea',
  matrix: 'matrix',
  radio: 'radio',
  single_select: 'single_select',
  multi_select: 'multi_select',
  scored_multi_select: 'scored_multi_select',
  multi_checkbox: 'multi_checkbox',
  scored_multi_checkbox: 'scored_multi_checkbox',
  multi_person_selector: 'multi_person_selector',
  button_select: 'button_select',
  scored_button_select: 'scored_button_select',
  file_upload: 'file_upload',
  datetime: 'datetime',
  display_text: 'display_text',
  display_image: 'display_image',
  date: 'date',
  toocs: 'toocs',
  scored_single_select: 'scored_single_select',
  scored_radio: 'scored_radio',
  single_person_selector: 'single_person_selector',
  organization: 'organization',
  location: 'location',
  address: 'address',
  calculation_text: 'calculation_text',
  main_form_relation: 'main_form_relation',
  multi_main_form_relation: 'multi_main_form_relation',
} as const;

export type FieldTypeValue = (typeof FieldType)[keyof typeof FieldType];

const SUPPORTED_QUESTIONS: readonly FieldTypeValue[] = Object.values(FieldType);

/** Every field type the app can draw, in table order (object keys keep insertion order). */
export const supportedQuestions = (): readonly FieldTypeValue[] => SUPPORTED_QUESTIONS;

export const isSupportedFieldType = (fieldType: unknown): fieldType is FieldTypeValue =>
  typeof fieldType === 'string' && (supportedQuestions() as readonly string[]).includes(fieldType);

export const FormComponentType = {
  sub_form_lists: 'sub_form_lists',
  hybrid_selected: 'hybrid_selected',
  incident_answers: 'incident_answers',
  incident_participants: 'incident_participants',
} as const;

export type FormComponentTypeValue = (typeof FormComponentType)[keyof typeof FormComponentType];

export const ShowHideSource = { BaseForm: 'base_form', MainForm: 'main_form' } as const;

export const HYBRID_SELECTED_QUESTION_CODES: readonly string[] = [
  'course_type',
  'audit_type',
  'form_select',
];
