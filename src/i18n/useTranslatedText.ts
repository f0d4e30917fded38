import { useCallback } from 'react';

import type { PlaceholderValues } from '@/i18n/fillPlaceholders';
import { useTranslation } from '@/i18n/TranslationProvider';
import { translateText } from '@/i18n/translateText';

/** The text lookup of components: the provided table, then the built-in English one. */
export const useTranslatedText = () => {
  const table = useTranslation();
  return useCallback(
    (key: string, values?: PlaceholderValues): string => translateText(table, key, values),
    [table],
  );
};
