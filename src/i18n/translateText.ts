import { fillPlaceholders, type PlaceholderValues } from '@/i18n/fillPlaceholders';
import { qlTranslate } from '@/i18n/qlTranslate';
import type { TranslationTable } from '@/i18n/translationsSlice';

/** The text shown for a key: the tenant's or the built-in one, placeholders filled; never fails. */
export function translateText(
  table: TranslationTable | null | undefined,
  key: string,
  values?: PlaceholderValues,
): string {
  const text = qlTranslate(table, key);
  if (typeof text !== 'string') return '';
  return values ? fillPlaceholders(text, values) : text;
}
