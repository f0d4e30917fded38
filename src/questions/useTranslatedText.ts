import { useCallback } from 'react';

import { useTranslation } from '@/i18n/TranslationProvider';
import { qlTranslate } from '@/i18n/qlTranslate';

/**
 * Looks texts up in the provided translations; a key that neither the tenant nor the built-in
 * table knows gets the English text given here.
 */
export const useTranslatedText = () => {
  const table = useTranslation();
  return useCallback(
    (key: string, fallback: string): string => {
      const text = qlTranslate(table, key);
      return typeof text === 'string' && text !== '' ? text : fallback;
    },
    [table],
  );
};
