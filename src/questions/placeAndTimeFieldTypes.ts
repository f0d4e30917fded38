/** Questions answered with an address, a date or time, or a formatted calculation entry. */
export const PLACE_AND_TIME_FIELD_TYPES: readonly string[] = [
  'address',
  'date',
  'datetime',
  'calculation_text',
];
