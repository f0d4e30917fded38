import { qlTranslate } from '@/i18n/qlTranslate';
import type { TranslationTable } from '@/i18n/translationsSlice';

/** A text of the offline flows, from the tenant's table or the built-in English one. */
export function offlineText(table: TranslationTable, key: string): string {
  const text: unknown = qlTranslate(table, key);
  return typeof text === 'string' ? text : key;
}
