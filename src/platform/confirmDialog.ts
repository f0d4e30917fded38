import { Alert } from 'react-native';

import type { ConfirmDialog } from '@/platform/types';

export const confirmDialog = {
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
} satisfies ConfirmDialog;
