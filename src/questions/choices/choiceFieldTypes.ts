import { OPTION_FIELD_TYPES } from '@/forms/answerFit';

/** Questions answered by choosing: options, reference records, a matrix cell or injury codes. */
export const CHOICE_FIELD_TYPES: readonly string[] = [
  ...OPTION_FIELD_TYPES,
  'single_person_selector',
  'multi_person_selector',
  'location',
  'organization',
  'matrix',
  'toocs',
];
