import { useCallback } from 'react';

import { useTranslation } from '@/i18n/TranslationProvider';
import { translateText } from '@/i18n/translateText';

/**
 * Looks texts up in the provided translations; a key that neither the tenant nor the built-in
 * table knows gets the English text given here.
 */
export const useTranslatedText = () => {
  const table = useTranslation();
  return useCallback(
    (key: string, fallback: string): string => translateText(table, key) || fallback,
    [table],
  );
};
