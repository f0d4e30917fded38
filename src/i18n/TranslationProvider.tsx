import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { selectTranslations, type TranslationTable } from '@/i18n/translationsSlice';

export type TranslationContextValue = {
  /** The table screens read their texts from; missing outside the provider. */
  translation: TranslationTable | undefined;
  /** Pins the provided table to `table` for as long as it has an `authentication` group. */
  saveTranslations: (table: TranslationTable) => void;
};

type OverrideTable = Record<string, TranslationTable[string] | null>;

const NO_OVERRIDE: OverrideTable = {
  errors: null,
  general: null,
  form_screens: null,
  image_picker: null,
  dashboard: null,
  modules: null,
  settings: null,
  authentication: null,
  sign_in: null,
  sub_forms: null,
  field_labels: null,
};

export const TranslationContext = createContext<TranslationContextValue>({
  translation: undefined,
  saveTranslations: () => undefined,
});

/**
 * Hands the screens the tenant's translations from the store, unless the sign-in form has pinned
 * a snapshot: it keeps the texts the form started with while a rejected address is re-entered.
 */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  const stored = useSelector(selectTranslations);
  const [override, setOverride] = useState<OverrideTable>(NO_OVERRIDE);

  const value = useMemo<TranslationContextValue>(
    () => ({
      translation: override.authentication ? (override as TranslationTable) : stored,
      saveTranslations: (table) => setOverride(table),
    }),
    [override, stored],
  );
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

/** The provided translation table (missing outside the provider). */
export function useTranslation(): TranslationTable | undefined {
  return useContext(TranslationContext).translation;
}

export function useSaveTranslations(): TranslationContextValue['saveTranslations'] {
  return useContext(TranslationContext).saveTranslations;
}
