// The question field types and wizard component types the app knows. The seed must use every
// one of them, and its coverage test reads these lists, so a type added here without a seed
// question fails that test.

export const SEED_FIELD_TYPES = [
  'text',
  'scored_text',
  'signature',
  'textarea',
  'scored_textarea',
  'matrix',
  'radio',
  'single_select',
  'multi_select',
  'scored_multi_select',
  'multi_checkbox',
  'scored_multi_checkbox',
  'multi_person_selector',
  'button_select',
  'scored_button_select',
  'file_upload',
  'datetime',
  'display_text',
  'display_image',
  'date',
  'toocs',
  'scored_single_select',
  'scored_radio',
  'single_person_selector',
  'organization',
  'location',
  'address',
  'calculation_text',
  'main_form_relation',
  'multi_main_form_relation',
] as const;

export type SeedFieldType = (typeof SEED_FIELD_TYPES)[number];

export const SEED_COMPONENT_TYPES = [
  'sub_form_lists',
  'hybrid_selected',
  'incident_answers',
  'incident_participants',
] as const;

export type SeedComponentType = (typeof SEED_COMPONENT_TYPES)[number];

// Kinds of default answer a question's config can ask for.
export const SEED_DEFAULT_KINDS = [
  'select_value',
  'values',
  'value',
  'random_text',
  'no_default',
  'current_user',
  'days_from_now',
] as const;
