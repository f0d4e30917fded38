import { QUARLEND_BUTTON_COLOR } from '@/theme/colors';

// Moving through the app with Tab, the browser's faint default ring (and none at all where the
// views' own styles turn it off) left the person guessing where they were. A thick ring in the
// buttons' colour shows on whatever the keyboard reached, never on what a mouse or a finger pressed.
const FOCUS_STYLE = `:focus-visible{outline:3px solid ${QUARLEND_BUTTON_COLOR} !important;outline-offset:2px !important;}`;

export function showFocusOutline(): void {
  const style = document.createElement('style');
  style.textContent = FOCUS_STYLE;
  document.head.appendChild(style);
}
