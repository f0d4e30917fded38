/*
 * Shows toasts through `react-native-toast-message`, passing `title` and `message` as `text1` and
 * `text2`.
 */
import Toast from 'react-native-toast-message';

import type { Toast as ToastType } from '@/platform/toastTypes';

export const toast = {
  show({ type, title, message }) {
    Toast.show({ type, text1: title, text2: message });
  },
} satisfies ToastType;
