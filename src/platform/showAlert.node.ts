import {
  cancelButtonOf,
  DEFAULT_ALERT_BUTTONS,
  pressButton,
  type AlertButton,
  type ShowAlert,
} from '@/platform/alertTypes';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** Presses the button with this text, as the user would. */
  press(text: string): void;
};

type Answer = (alert: ShownAlert) => string | undefined;

const shown: ShownAlert[] = [];
// Unless told, a dialog is declined as the back button would: its cancel button is pressed, and one
// without a cancel button waits for the test.
const decline: Answer = (alert) => cancelButtonOf(alert.buttons)?.text;
let answer: Answer = decline;

// Under Node there is nobody to press a button: dialogs are recorded, and the test presses one
// (or says beforehand which text to press).
export const showAlert = ((title, message?, buttons = DEFAULT_ALERT_BUTTONS) =>
  new Promise<AlertButton>((resolve) => {
    let answered = false;
    const alert: ShownAlert = {
      title,
      message,
      buttons,
      press(text) {
        const button = buttons.find((candidate) => candidate.text === text);
        if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
        if (answered) throw new Error(`The alert "${title}" was already answered`);
        answered = true;
        resolve(pressButton(button));
      },
    };
    shown.push(alert);
    const preset = answer(alert);
    if (preset !== undefined) alert.press(preset);
  })) satisfies ShowAlert;

export const nodeAlerts = {
  shown,
  answerWith(next: Answer) {
    answer = next;
  },
  reset() {
    shown.length = 0;
    answer = decline;
  },
};
