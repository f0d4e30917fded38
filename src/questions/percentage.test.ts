/*
 * Pins both directions of the percent conversion as exact text, so a rounding digit or a needless
 * zero fails.
 */
import { fractionToPercent, percentToFraction } from '@/questions/percentage';

test.each([
  ['45', '0.45'],
  ['0.1', '0.001'],
  ['33.3', '0.333'],
  ['100', '1'],
  ['150', '1.5'],
  ['-5', '-0.05'],
  ['0', '0'],
  ['-0', '0'],
  ['.5', '0.005'],
  ['007.50', '0.075'],
  [' 12 ', '0.12'],
  ['1e3', '1e3'],
  ['abc', 'abc'],
  ['', ''],
])('percentToFraction(%p) is %p and converts back', (entered, stored) => {
  expect(percentToFraction(entered)).toBe(stored);
  // The round trip starts from the stored text, not the entered one: "007.50" is stored as
  // "0.075", which comes back as "7.5".
  if (stored !== entered && stored !== '0') {
    expect(percentToFraction(fractionToPercent(stored))).toBe(stored);
  }
});

test.each([
  ['0.45', '45'],
  ['0.001', '0.1'],
  ['0.333', '33.3'],
  ['1', '100'],
  ['-0.05', '-5'],
  ['0.0000001', '0.00001'],
])('fractionToPercent(%p) is %p', (stored, shown) => {
  expect(fractionToPercent(stored)).toBe(shown);
});
