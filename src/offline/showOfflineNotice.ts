import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { toast } from '@/platform/toast';
import type { ToastOptions } from '@/platform/toastTypes';

/** A notice of the offline flows: its text looked up now, shown as a toast that fades. */
export function showOfflineNotice(
  table: TranslationTable,
  key: string,
  type: ToastOptions['type'] = 'info',
): void {
  toast.show({ type, title: translateText(table, key) });
}
