import {
  CALCULATION_TEXT_NUMBERS_BEHAVIOUR,
  type CalculationTextConfig,
} from '@/questions/calculation/generateCalculationTextConfig';

// The most digits after the point that number formatting can write; a larger setting would throw
// a range error on every keystroke that leaves the field.
const MAX_DECIMAL_PLACES = 100;

const WHOLE_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The whole text, apart from surrounding blanks, is a number; a blank text counts as 0. */
const isNumericText = (text: string): boolean => text.trim() === '' || WHOLE_NUMBER.test(text);

const placesOf = (config: CalculationTextConfig): number =>
  Number.isNaN(config.decimalPlaces)
    ? 0
    : Math.min(Math.max(Math.trunc(config.decimalPlaces), 0), MAX_DECIMAL_PLACES);

const rounds = (config: CalculationTextConfig) =>
  CALCULATION_TEXT_NUMBERS_BEHAVIOUR.includes(config.roundingBehaviour);

/**
 * The leading number of the text written with the configured places. Written digits are the
 * decimal nearest the double's exact value with ties away from zero, which is what toFixed does,
 * so 1.005 (just below in binary) gives 1.00 and 2.5 gives 3.
 */
const format = (text: string, config: CalculationTextConfig): string => {
  if (!rounds(config)) return text;
  return parseFloat(text).toFixed(placesOf(config));
};

const withoutTrailingZeros = (text: string): string =>
  text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;

const formatMain = (text: string, config: CalculationTextConfig): string => {
  const formatted = format(text, config);
  return config.removeDecimalZeros && rounds(config) ? withoutTrailingZeros(formatted) : formatted;
};

/** A limit as text, or null when it is unset or not a number (such a limit is ignored). */
const limitText = (limit: unknown): string | null => {
  if (typeof limit === 'number')
    return limit !== 0 && Number.isFinite(limit) ? String(limit) : null;
  if (typeof limit !== 'string' || limit.trim() === '' || !WHOLE_NUMBER.test(limit)) return null;
  return limit;
};

const clampToLimits = (entry: string, config: CalculationTextConfig): string => {
  const max = limitText(config.maxValue);
  const min = limitText(config.minValue);
  if (max === null && min === null) return entry;
  const value = Number(format(entry, config));
  let result = entry;
  if (max !== null && value > Number(format(max, config))) result = format(max, config);
  if (min !== null && value < Number(format(min, config))) result = format(min, config);
  return result;
};

/** The entry as it is written back when the user leaves a calculation field. */
export const pharseCalculationValue = (entry: string, config: CalculationTextConfig): string => {
  const numeric = isNumericText(entry);
  let result = entry;
  if (rounds(config) && numeric) {
    result = Number.isNaN(parseFloat(entry)) ? '' : formatMain(entry, config);
  }
  if (numeric && result !== '') result = clampToLimits(result, config);
  return result;
};
