/*
 * Checks the contrast arithmetic against known ratios, then holds pairs from the colour table to
 * 4.5:1, so that a changed table colour can fail here. The last cases cover the swap of unreadable
 * text to black or white, and fading over white.
 */
import {
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_INPUT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
  QUARLEND_BG,
  QUARLEND_BUTTON_COLOR,
  QUARLEND_DISABLED_COLOR,
  QUARLEND_GREY,
  QUARLEND_RED,
} from '@/theme/colors';
import { contrastRatio, legibleTextColor, overWhite } from '@/theme/contrastRatio';

test.each([
  ['#000000', '#ffffff', 21],
  ['#7f7f7f', '#f2f2f2', 3.6],
  ['#fff', '#fff', 1],
])('%s on %s has a contrast of %d', (front, back, ratio) => {
  // One decimal allows a gap below 0.05: #7f7f7f on #f2f2f2 comes to about 3.58 and passes as 3.6.
  expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
});

test('colour forms other than hex give no ratio', () => {
  expect(contrastRatio('rgb(0,0,0)', '#fff')).toBeNull();
});

test.each([
  ['row notes and version lines', QUARLEND_DISABLED_COLOR, DEFAULT_BACKGROUND_COLOR],
  ['the empty-list message', QUARLEND_GREY, DEFAULT_BACKGROUND_COLOR],
  ['the logout command', QUARLEND_RED, '#ffffff'],
  ['the tenant address', QUARLEND_BUTTON_COLOR, QUARLEND_BG],
  ['button titles', '#ffffff', QUARLEND_BUTTON_COLOR],
  ['typed answers', DEFAULT_TEXT_COLOR, DEFAULT_INPUT_BACKGROUND_COLOR],
])('%s read at 4.5:1 or more', (_, text, ground) => {
  expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
});

// On #94ce58 the dark text reaches about 6.3 and stays; white reaches only about 1.9 and black
// about 11.2, so black replaces it.
test.each([
  ['a tenant colour that reads', '#2d3a41', '#94ce58', '#2d3a41'],
  ['white on a light green', '#ffffff', '#94ce58', '#000000'],
  ['light text on a dark ground', '#777777', '#1a1a1a', '#ffffff'],
])('%s: legible text colour', (_, preferred, ground, shown) => {
  expect(legibleTextColor(preferred, ground)).toBe(shown);
});

test('a faded colour is its mix with white', () => {
  expect(overWhite('#000000', 0.4)).toBe('#999999');
  expect(overWhite('#4caf50', 1)).toBe('#4caf50');
});
