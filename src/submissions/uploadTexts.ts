/*
 * Holds the short texts of the upload flow, each as a translation key with its English wording,
 * and looks them up by name.
 */
import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';

export const UPLOAD_TEXTS = {
  moduleNotExist: ['dashboard.module_not_exist', 'Module for selected submission does not exist'],
  unauthorized: ['general.unauthorized', 'Unauthorized'],
  loginAgain: ['errors.login_again', 'Please login again to continue'],
  ok: ['general.ok', 'OK'],
} as const;

export type UploadTextName = keyof typeof UPLOAD_TEXTS;

/** The text in the tenant's words, or the built-in English one. */
export function uploadText(table: TranslationTable, name: UploadTextName): string {
  const [key, fallback] = UPLOAD_TEXTS[name];
  // `||` rather than `??`, so an empty translation also gives way to the English text.
  return translateText(table, key) || fallback;
}
