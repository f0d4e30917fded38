import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

const WHITE = '#fff';
// Below this, white text is lost on its ground (white on #f2f2f2 is 1.1); the theme's own
// coloured grounds (button blue 2.9, danger red 5.9) keep their white text.
const MIN_CONTRAST = 2;

const channels = (hex: string): [number, number, number] | null => {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
};

const luminance = ([r, g, b]: [number, number, number]) => {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/**
 * White text on the given background, unless white would be unreadable there (a white or
 * near-white ground), in which case the theme's dark text colour. Unknown colour forms keep white.
 */
export function readableTextColor(background: unknown): string {
  if (typeof background !== 'string') return WHITE;
  const rgb = channels(background);
  if (!rgb) return WHITE;
  const contrastWithWhite = 1.05 / (luminance(rgb) + 0.05);
  return contrastWithWhite < MIN_CONTRAST ? QUARLEND_MAIN_COLOR : WHITE;
}
