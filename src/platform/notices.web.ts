import Toast from 'react-native-toast-message';

import type { Notices } from '@/platform/types';

// The browser build has no native alert with buttons; the page's own confirm dialog asks instead.
export const notices = {
  toast: (text) => Toast.show({ type: 'info', text1: text }),
  confirm: async ({ title, message }) => window.confirm(`${title}\n\n${message}`),
} satisfies Notices;
