import type { Toast, ToastOptions } from '@/platform/toastTypes';

/** Under Node there is no screen: toasts are kept in order so that tests and scripts can read them. */
export const shownToasts: ToastOptions[] = [];

export const toast = {
  show(options: ToastOptions) {
    shownToasts.push(options);
  },
} satisfies Toast;
