/*
 * Checks the formatting of a left calculation entry together with the reading of raw settings,
 * since nearly all cases pass through both functions. The main table moves from rounding through
 * limits to blanks, words and unrounded behaviours. Two smaller tables cover settings that are out
 * of range or unreadable, and the last block looks at the read settings alone.
 */
import { generateCalculationTextConfig } from '@/questions/calculation/generateCalculationTextConfig';
import { pharseCalculationValue } from '@/questions/calculation/pharseCalculationValue';

type Case = [entry: string, settings: Record<string, unknown>, expected: string];

/**
 * Sets no behaviour, so the default "floor" applies, which rounds just as "round" does: 3.7 with
 * no places gives 4. The extra settings are spread last and can replace the behaviour or the
 * places.
 */
const floor = (places: number | string, more: Record<string, unknown> = {}) => ({
  decimal_places: String(places),
  ...more,
});

describe('pharseCalculationValue', () => {
  // The sign of the places is dropped, so "-1" means one place and 3.7 stays 3.7. An entry is
  // rounded before it meets the limits: 99.999 becomes 100.00, which no longer exceeds 100. A
  // numeric limit of 0 counts as unset, while the text "0" is a real limit and lifts -5 to 0.
  it.each<Case>([
    // places and both behaviours: both round, neither truncates
    ['3.14159', floor(2), '3.14'],
    ['2.5', floor(2), '2.50'],
    ['2.5', floor(2, { remove_trailing_decimal_zeros: 'true' }), '2.5'],
    ['2.50', floor(2, { remove_trailing_decimal_zeros: 'true' }), '2.5'],
    ['3.00', floor(2, { remove_trailing_decimal_zeros: 'true' }), '3'],
    ['3.7', floor(0), '4'],
    ['3.7', floor(0, { decimal_handling_behaviour: 'round' }), '4'],
    ['2.5', floor(0), '3'],
    ['-2.5', floor(0, { decimal_handling_behaviour: 'round' }), '-3'],
    ['1.005', floor(2), '1.00'],
    ['  7.25 ', {}, '7'],
    ['1e3', floor(1), '1000.0'],
    ['3.7', { decimal_places: 'many' }, '4'],
    ['3.7', { decimal_places: '-1' }, '3.7'],
    // limits, compared as numbers
    ['150', floor(2, { max_value: '100' }), '100.00'],
    ['99.999', floor(2, { max_value: '100' }), '100.00'],
    ['3', floor(0, { min_value: '10' }), '10'],
    ['9', floor(0, { min_value: '10', max_value: '200' }), '10'],
    ['50', floor(0, { min_value: 10, max_value: 20 }), '20'],
    ['-5', floor(0, { min_value: '0' }), '0'],
    ['5', floor(0, { min_value: 0 }), '5'],
    // blanks and words
    ['   ', floor(2), ''],
    ['', floor(2), ''],
    ['seven', floor(2, { min_value: '10' }), 'seven'],
    ['1,000', floor(2, { max_value: '100' }), '1,000'],
    ['12 apples', floor(2), '12 apples'],
    // other behaviours: numbers unrounded, the limits still apply with their texts unchanged
    ['3.14159', floor(2, { decimal_handling_behaviour: 'none' }), '3.14159'],
    ['150', floor(2, { decimal_handling_behaviour: 'none', max_value: '100.5' }), '100.5'],
    ['3', { decimal_handling_behaviour: 'ceil', min_value: '10' }, '10'],
  ])('%j with %j gives %j', (entry, settings, expected) => {
    expect(pharseCalculationValue(entry, generateCalculationTextConfig(settings))).toBe(expected);
  });

  // Mended: formatting supports at most 100 places; more must not throw while the user types.
  it('clamps decimal places above what formatting supports to 100', () => {
    // 250 places are cut to 100: the 5 takes the first and 99 zeros fill the others.
    const config = generateCalculationTextConfig({ decimal_places: '250' });
    expect(pharseCalculationValue('1.5', config)).toBe(`1.5${'0'.repeat(99)}`);
  });

  // Mended: a limit that is not a number is ignored instead of being compared as text.
  it.each([
    ['max_value', 'lots', '150', '150.00'],
    ['min_value', 'none', '3', '3.00'],
    ['max_value', '1,000', '5000', '5000.00'],
  ])('ignores a %s of %j', (key, limit, entry, expected) => {
    // The limit's name is a computed key, so one body serves both ends. "1,000" is no number
    // because of its comma, and 5000 passes unclamped.
    const config = generateCalculationTextConfig({ decimal_places: '2', [key]: limit });
    expect(pharseCalculationValue(entry, config)).toBe(expected);
  });
});

describe('generateCalculationTextConfig', () => {
  it('reads the badges and falls back to "$" and "floor"', () => {
    expect(generateCalculationTextConfig({ format_validation: 'currency' })).toMatchObject({
      isCurrency: true,
      isPercentage: false,
      currencySymbol: '$',
      roundingBehaviour: 'floor',
      removeDecimalZeros: false,
    });
    expect(
      generateCalculationTextConfig({ format_validation: 'percentage', currency_symbol: '€' }),
    ).toMatchObject({ isCurrency: false, isPercentage: true, currencySymbol: '€' });
    // Missing settings give NaN here; the formatter later turns it into zero places.
    expect(generateCalculationTextConfig(null).decimalPlaces).toBeNaN();
  });
});
