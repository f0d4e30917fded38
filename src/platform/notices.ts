/*
 * Shows toasts and asks yes-or-no questions with the phone's own alert. The answer is a promise
 * that keeps the first result it gets, so a dismissal reported after a button press cannot change
 * it.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Notices } from '@/platform/types';

export const notices = {
  toast: (text) => Toast.show({ type: 'info', text1: text }),
  confirm: ({ title, message, cancelText, confirmText }) =>
    new Promise<boolean>((resolve) =>
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
        ],
        // Dismissing the dialog without a button (Android back) declines.
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
} satisfies Notices;
