/** Questions answered by choosing: options, reference records, a matrix cell or injury codes. */
export const CHOICE_FIELD_TYPES: readonly string[] = [
  'single_select',
  'scored_single_select',
  'radio',
  'scored_radio',
  'button_select',
  'scored_button_select',
  'multi_select',
  'scored_multi_select',
  'multi_checkbox',
  'scored_multi_checkbox',
  'single_person_selector',
  'multi_person_selector',
  'location',
  'organization',
  'matrix',
  'toocs',
];
