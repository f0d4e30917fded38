import type { KeyboardTypeOptions } from 'react-native';

import { CalculationTextFormatValidation } from '@/questions/calculation/generateCalculationTextConfig';

export type NumberEntry = {
  keyboardType: KeyboardTypeOptions;
  /** The text to keep for what was typed, or null when it cannot become a number. */
  accept: (typed: string) => string | null;
};

// Texts on the way to a number: a sign, digits and (but for whole numbers) one decimal mark.
const DECIMAL = /^\s*[+-]?\d*([.,]\d*)?\s*$/;
const WHOLE = /^\s*[+-]?\d*\s*$/;

// A phone set to French offers only a comma on its number pad: a comma is the decimal mark,
// and it is shown as the point it is stored as, so the person sees what will be kept.
const acceptBy =
  (pattern: RegExp) =>
  (typed: string): string | null =>
    pattern.test(typed) ? typed.replace(',', '.') : null;

const DECIMAL_ENTRY: NumberEntry = { keyboardType: 'decimal-pad', accept: acceptBy(DECIMAL) };
const WHOLE_ENTRY: NumberEntry = { keyboardType: 'number-pad', accept: acceptBy(WHOLE) };

const ENTRIES: Record<string, NumberEntry> = {
  [CalculationTextFormatValidation.Currency]: DECIMAL_ENTRY,
  [CalculationTextFormatValidation.Number]: DECIMAL_ENTRY,
  [CalculationTextFormatValidation.Percentage]: DECIMAL_ENTRY,
  [CalculationTextFormatValidation.Integer]: WHOLE_ENTRY,
};

/** How a calculation question of this format takes keystrokes; none for free text ("auto", "text"). */
export const numberEntry = (formatValidation: unknown): NumberEntry | null =>
  typeof formatValidation === 'string' ? (ENTRIES[formatValidation] ?? null) : null;
