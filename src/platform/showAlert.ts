/*
 * Shows the platform's alert and resolves with what `pressButton` returns for the chosen button.
 * Without a cancel button the dialog cannot be dismissed, so the promise waits for a press.
 */
import { Alert } from 'react-native';

import {
  cancelButtonOf,
  DEFAULT_ALERT_BUTTONS,
  pressButton,
  type ShowAlert,
} from '@/platform/alertTypes';

export const showAlert = ((title, message?, buttons = DEFAULT_ALERT_BUTTONS) =>
  new Promise((resolve) => {
    const cancel = cancelButtonOf(buttons);
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({ ...button, onPress: () => resolve(pressButton(button)) })),
      { cancelable: cancel !== undefined, onDismiss: () => cancel && resolve(pressButton(cancel)) },
    );
  })) satisfies ShowAlert;
