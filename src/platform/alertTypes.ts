export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** `onPress` runs when the button is pressed, before the dialog's promise resolves. */
export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };

/**
 * A dialog with its buttons in order; resolves with the button pressed (the very object passed
 * in, after its `onPress`). Dismissing it without a button (Android back, Escape, a press beside it) presses the
 * cancel button, and is only possible when there is one.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
) => Promise<AlertButton>;

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export const pressButton = (button: AlertButton): AlertButton => {
  button.onPress?.();
  return button;
};

export const cancelButtonOf = (buttons: readonly AlertButton[]): AlertButton | undefined =>
  buttons.find((button) => button.style === 'cancel');
