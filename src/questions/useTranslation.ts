import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { selectTranslations } from '@/i18n/translationsSlice';
import { qlTranslate } from '@/questions/interim/qlTranslate';

/** Looks a text up in the tenant's translations, with the given English text when it has none. */
export const useTranslation = () => {
  const table = useSelector(selectTranslations);
  return useCallback(
    (key: string, fallback: string): string => {
      const text = qlTranslate(table, key);
      return typeof text === 'string' && text !== '' ? text : fallback;
    },
    [table],
  );
};
