/*
 * Builds a modal dialog from plain DOM elements and resolves with what `pressButton` returns for
 * the chosen button. `drawCard` makes the title and message, and `drawAlert` adds the buttons, the
 * overlay and the keyboard handling. Clicks, Escape and presses on the overlay all end in one
 * `press` function, which takes the dialog down before it passes the button on.
 */
import {
  cancelButtonOf,
  DEFAULT_ALERT_BUTTONS,
  pressButton,
  type AlertButton,
  type ShowAlert,
} from '@/platform/alertTypes';

import { QUARLEND_MAIN_COLOR, QUARLEND_RED } from '@/theme/colors';

// The browser has no alert with buttons of its own, so the dialog is drawn in the page: title,
// message and the buttons in their order and styles.

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.45);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif';
const CARD_STYLE =
  'background:#fff;border-radius:8px;max-width:min(90vw,400px);width:100%;padding:22px 24px 12px;' +
  'box-shadow:0 10px 30px rgba(0,0,0,0.3);box-sizing:border-box';
const TITLE_STYLE = `margin:0 0 10px;font-size:18px;font-weight:600;color:${QUARLEND_MAIN_COLOR}`;
const MESSAGE_STYLE =
  'margin:0 0 12px;font-size:15px;line-height:1.4;color:#444;white-space:pre-line';
const BUTTONS_STYLE = 'display:flex;justify-content:flex-end;gap:4px;margin-top:8px';
// Three or more buttons are stacked, so that none wraps to a line of its own out of order.
const STACKED_STYLE =
  'display:flex;flex-direction:column;align-items:flex-end;gap:2px;margin-top:8px';
const BUTTON_STYLE =
  'border:0;background:none;padding:10px 12px;font-size:15px;font-weight:600;cursor:pointer;' +
  'border-radius:4px;text-transform:uppercase;letter-spacing:0.3px';

const colorOf = (button: AlertButton) =>
  button.style === 'destructive'
    ? QUARLEND_RED
    : button.style === 'cancel'
      ? '#666'
      : QUARLEND_MAIN_COLOR;

/**
 * Counts the dialogs drawn since the page loaded, which keeps element ids unique: the first card's
 * heading is `ql-alert-1-title`, the second's `ql-alert-2-title`.
 */
let shown = 0;

/**
 * Title and message are set as `textContent`, so markup in them shows as literal text. The ids tie
 * both to the card for screen readers; with a missing or empty message, neither the paragraph nor
 * `aria-describedby` is added.
 */
function drawCard(id: string, title: string, message?: string): HTMLDivElement {
  const card = document.createElement('div');
  card.setAttribute('style', CARD_STYLE);
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.setAttribute('style', TITLE_STYLE);
  heading.textContent = title;
  card.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.setAttribute('style', MESSAGE_STYLE);
    text.textContent = message;
    card.appendChild(text);
    card.setAttribute('aria-describedby', text.id);
  }
  return card;
}

function drawAlert(
  title: string,
  message: string | undefined,
  choices: readonly AlertButton[],
  onPress: (button: AlertButton) => void,
): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  const card = drawCard(`ql-alert-${++shown}`, title, message);

  const close = () => {
    overlay.remove();
    // The `true` has to match the one given when the listener was added; otherwise it would stay
    // on the document and go on catching Escape after the dialog is gone.
    document.removeEventListener('keydown', onKey, true);
  };
  const press = (button: AlertButton) => {
    close();
    onPress(button);
  };
  const cancelButton = cancelButtonOf(choices);
  // Escape and a press beside the dialog decline, as the back button does on a phone.
  const decline = () => {
    // With no cancel button nothing happens, and the dialog stays until one of its buttons is
    // pressed.
    if (cancelButton) press(cancelButton);
  };
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    // Listening in the capture phase, this keeps Escape from handlers further down the page, so a
    // view under the dialog does not react to the same key. That holds even when there is no
    // cancel button to press.
    event.stopPropagation();
    decline();
  }

  const row = document.createElement('div');
  row.setAttribute('style', choices.length > 2 ? STACKED_STYLE : BUTTONS_STYLE);
  const elements = choices.map((button) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('style', `${BUTTON_STYLE};color:${colorOf(button)}`);
    element.addEventListener('click', () => press(button));
    row.appendChild(element);
    return element;
  });
  card.appendChild(row);
  overlay.appendChild(card);
  overlay.addEventListener('click', (event) => {
    // Clicks inside the card bubble up to the overlay as well; only one that lands on the overlay
    // itself declines.
    if (event.target === overlay) decline();
  });
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(overlay);
  // An element can take focus only once it is in the document, so this comes last. Enter then
  // presses the last button; an empty button list leaves focus where it was.
  elements[elements.length - 1]?.focus();
}

export const showAlert = ((title, message?, buttons = DEFAULT_ALERT_BUTTONS) =>
  new Promise((resolve) =>
    drawAlert(title, message, buttons, (button) => resolve(pressButton(button))),
  )) satisfies ShowAlert;
