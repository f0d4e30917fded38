import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { translateText } from '@/i18n/translateText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { showAlert } from '@/platform/showAlert';

/**
 * Holds any navigation away from the screen (header back, hardware back, gesture, pop to top) while
 * `guard` is set, and asks before leaving answers unsaved.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList, 'FORM'>,
  guard: boolean,
  translations: TranslationTable,
) {
  useEffect(() => {
    if (!guard) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      const leave = {
        text: translateText(translations, 'general.yes'),
        style: 'destructive',
      } as const;
      void showAlert(
        translateText(translations, 'general.warning'),
        translateText(translations, 'general.no_saved_changes'),
        [{ text: translateText(translations, 'general.no'), style: 'cancel' }, leave],
      ).then((pressed) => pressed === leave && navigation.dispatch(event.data.action));
    });
  }, [navigation, guard, translations]);
}
