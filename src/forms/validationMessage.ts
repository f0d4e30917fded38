import type { TranslationTable } from '@/i18n/translationsSlice';

import { isPlainRecord } from './isEmptyValue';

const ENGLISH: Readonly<Record<string, string>> = {
  'form_screens.empty_array': 'An empty array passed',
};

const lookUp = (table: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (isPlainRecord(node) ? node[part] : undefined), table);

/**
 * The text of a validation message, or nothing so that the validator's own text applies. The one
 * place the form rules read translations.
 */
export const validationMessage = (
  translations: TranslationTable | null | undefined,
  key: string,
): string | undefined => {
  const text = lookUp(translations, key) || ENGLISH[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
};
