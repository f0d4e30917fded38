import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';

/**
 * The text of a validation message, or nothing so that the validator's own text applies (a key
 * naming a group, or a boolean entry, is no message).
 */
export const validationMessage = (
  translations: TranslationTable | null | undefined,
  key: string,
): string | undefined => translateText(translations, key) || undefined;
