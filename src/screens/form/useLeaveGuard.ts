import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { translateText } from '@/i18n/translateText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { showAlert } from '@/platform/showAlert';

/** What leaving would cost, so that the question asked is true. */
export type LeaveLoss = 'everything' | 'openSection' | 'nothing';

const LEAVE_MESSAGE_KEYS: Record<LeaveLoss, string> = {
  everything: 'general.no_saved_changes',
  openSection: 'form_screens.leave_section_unsaved',
  nothing: 'form_screens.leave_all_saved',
};

// Leaving after everything is saved loses nothing: the question is asked calmly, not as a warning.
const leaveTitleKey = (loss: LeaveLoss) =>
  loss === 'nothing' ? 'form_screens.leave_saved_title' : 'general.warning';

/**
 * Holds any navigation away from the screen (header back, hardware back, gesture, pop to top) while
 * `guard` is set, and asks first, saying what leaving would lose.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList, 'FORM'>,
  guard: boolean,
  translations: TranslationTable,
  loss: LeaveLoss,
) {
  useEffect(() => {
    if (!guard) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      const leave = {
        text: translateText(translations, 'general.yes'),
        style: loss === 'nothing' ? 'default' : 'destructive',
      } as const;
      void showAlert(
        translateText(translations, leaveTitleKey(loss)),
        translateText(translations, LEAVE_MESSAGE_KEYS[loss]),
        [{ text: translateText(translations, 'general.no'), style: 'cancel' }, leave],
      ).then((pressed) => pressed === leave && navigation.dispatch(event.data.action));
    });
  }, [navigation, guard, translations, loss]);
}
