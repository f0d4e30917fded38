/*
 * Checks the text colour chosen per background: dark on near-white grounds, white on stronger
 * colours, unrecognised forms and a missing background.
 */
import { readableTextColor } from '@/components/readableTextColor';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

test.each([
  ['#f2f2f2', QUARLEND_MAIN_COLOR],
  ['#ffffff', QUARLEND_MAIN_COLOR],
  ['#fff', QUARLEND_MAIN_COLOR],
  ['#1aa5c2', '#fff'],
  ['#ca0813', '#fff'],
  ['#2d3a41', '#fff'],
  ['rgb(1,2,3)', '#fff'],
  [undefined, '#fff'],
])('text on %s is %s', (background, expected) => {
  expect(readableTextColor(background)).toBe(expected);
});
