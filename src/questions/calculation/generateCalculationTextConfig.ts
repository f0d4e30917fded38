import type { QuestionConfig } from '@/model/definitions';

export const CalculationTextFormatValidation = {
  Auto: 'auto',
  Currency: 'currency',
  Integer: 'integer',
  Number: 'number',
  Percentage: 'percentage',
  Text: 'text',
} as const;

export const CalculationTextDecimalHandlingBehaviour = { Floor: 'floor', Round: 'round' } as const;

/** The behaviours under which an entry is rounded; any other leaves numbers as typed. */
export const CALCULATION_TEXT_NUMBERS_BEHAVIOUR: readonly string[] = Object.values(
  CalculationTextDecimalHandlingBehaviour,
);

export type CalculationTextConfig = {
  isCurrency: boolean;
  isPercentage: boolean;
  currencySymbol: string;
  roundingBehaviour: string;
  /** NaN when the setting is absent or unreadable, which formats as no places. */
  decimalPlaces: number;
  removeDecimalZeros: boolean;
  minValue: unknown;
  maxValue: unknown;
};

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The formatting a calculation question's settings ask for. */
export const generateCalculationTextConfig = (
  config: QuestionConfig | null | undefined,
): CalculationTextConfig => {
  const settings = config ?? {};
  return {
    isCurrency: settings.format_validation === CalculationTextFormatValidation.Currency,
    isPercentage: settings.format_validation === CalculationTextFormatValidation.Percentage,
    currencySymbol: textOr(settings.currency_symbol, '$'),
    roundingBehaviour: textOr(
      settings.decimal_handling_behaviour,
      CalculationTextDecimalHandlingBehaviour.Floor,
    ),
    decimalPlaces: Math.abs(parseInt(String(settings.decimal_places), 10)),
    removeDecimalZeros: settings.remove_trailing_decimal_zeros === 'true',
    minValue: settings.min_value,
    maxValue: settings.max_value,
  };
};
