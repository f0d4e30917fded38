/*
 * Wraps an anchor in a pressable that opens an action sheet, and turns the chosen index back into
 * the action's id. It keeps no state of its own and relies on the action sheet provider above it
 * in the tree.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';

export type MenuAction = { id: string; title: string };

export type OptionsMenuProps = {
  title: string;
  actions: MenuAction[];
  onPressAction: (id: string) => void;
  accessibilityLabel: string;
  children: ReactNode;
};

/** A pop-up menu of actions, opened by pressing its anchor; reports the id of the chosen one. */
export function OptionsMenu({
  title,
  actions,
  onPressAction,
  accessibilityLabel,
  children,
}: OptionsMenuProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const t = useTranslatedText();
  const open = () =>
    showActionSheetWithOptions(
      {
        title: title || undefined,
        options: [...actions.map((action) => action.title), t('general.cancel')],
        cancelButtonIndex: actions.length,
      },
      (index) => {
        // Cancel is added last, so with two actions its index is 2 and actions[2] is undefined:
        // nothing is reported, just as when the sheet gives no index.
        const action = index === undefined ? undefined : actions[index];
        if (action) onPressAction(action.id);
      },
    );
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {children}
    </Pressable>
  );
}
