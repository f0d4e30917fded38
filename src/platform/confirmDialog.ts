/*
 * Asks for confirmation through the app's alert and reduces the pressed button to a boolean.
 */
import { showAlert } from '@/platform/showAlert';
import type { ConfirmDialog } from '@/platform/types';

export const confirmDialog = {
  confirm: async ({ title, message, cancelText, confirmText }) => {
    const confirm = { text: confirmText, style: 'destructive' } as const;
    const pressed = await showAlert(title, message, [
      { text: cancelText, style: 'cancel' },
      confirm,
    ]);
    // Compared by identity, so the cancel button yields false.
    return pressed === confirm;
  },
} satisfies ConfirmDialog;
