import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { QUARLEND_MAIN_COLOR, QUARLEND_RED } from '@/theme/colors';

// The browser build's alert does nothing at all, so every question the app asks with buttons
// (complete and sync, delete, leave unsaved) would go unasked and its flow would stop. This draws
// the dialog in the page instead: title, message and the buttons in their order and styles.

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

let shown = 0;

function webAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const choices: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const id = `ql-alert-${++shown}`;
  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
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

  const close = () => {
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
  };
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };
  const cancelButton = choices.find((button) => button.style === 'cancel');
  // Escape and a press beside the dialog decline, as the back button does on a phone.
  const decline = () => {
    if (cancelButton) press(cancelButton);
    else if (options?.cancelable) {
      close();
      options.onDismiss?.();
    }
  };
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    decline();
  }

  const row = document.createElement('div');
  row.setAttribute('style', choices.length > 2 ? STACKED_STYLE : BUTTONS_STYLE);
  const elements = choices.map((button) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? 'OK';
    element.setAttribute('style', `${BUTTON_STYLE};color:${colorOf(button)}`);
    element.addEventListener('click', () => press(button));
    row.appendChild(element);
    return element;
  });
  card.appendChild(row);
  overlay.appendChild(card);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && options?.cancelable) decline();
  });
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(overlay);
  elements[elements.length - 1]?.focus();
}

export function installAlert(): void {
  if (typeof document === 'undefined') return;
  Alert.alert = webAlert;
}
