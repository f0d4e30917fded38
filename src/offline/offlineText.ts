import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { toast } from '@/platform/toast';
import type { ToastOptions } from '@/platform/toastTypes';

/** A text of the offline flows, from the tenant's table or the built-in English one. */
export function offlineText(table: TranslationTable, key: string): string {
  return translateText(table, key) || key;
}

/** A notice of the offline flows: its text looked up now, shown as a toast that fades. */
export function showOfflineNotice(
  table: TranslationTable,
  key: string,
  type: ToastOptions['type'] = 'info',
): void {
  toast.show({ type, title: offlineText(table, key) });
}
