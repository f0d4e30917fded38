import type { ConfirmDialog } from '@/platform/types';

// The browser build has no native alert with buttons; the page's own confirm dialog asks instead.
export const confirmDialog = {
  confirm: async ({ title, message }) => window.confirm(`${title}\n\n${message}`),
} satisfies ConfirmDialog;
