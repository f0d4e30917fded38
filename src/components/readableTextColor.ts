import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { contrastRatio } from '@/theme/contrastRatio';

const WHITE = '#fff';
// Below this, white text is lost on its ground (white on #f2f2f2 is 1.1); the theme's own
// coloured grounds (button blue 2.9, danger red 5.9) keep their white text.
const MIN_CONTRAST = 2;

/**
 * White text on the given background, unless white would be unreadable there (a white or
 * near-white ground), in which case the theme's dark text colour. Unknown colour forms keep white.
 */
export function readableTextColor(background: unknown): string {
  if (typeof background !== 'string') return WHITE;
  const contrastWithWhite = contrastRatio(WHITE, background);
  return contrastWithWhite !== null && contrastWithWhite < MIN_CONTRAST
    ? QUARLEND_MAIN_COLOR
    : WHITE;
}
