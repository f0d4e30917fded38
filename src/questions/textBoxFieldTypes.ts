/** Questions answered in the one-line text box. */
export const TEXT_BOX_FIELD_TYPES: readonly string[] = [
  'text',
  'textarea',
  'scored_text',
  'scored_textarea',
  'main_form_relation',
  'multi_main_form_relation',
];
