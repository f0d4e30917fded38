/*
 * Draws one pressable radio row and holds no selection itself: the caller says through `marked`
 * whether it is chosen, and a touch or the space bar only calls `onPress`. Keeping a single row
 * marked is therefore up to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { spaceBarPress } from '@/components/spaceBarPress';
import { FONT_SIZE } from '@/questions/formStylesheet';
import { QUARLEND_DISABLED_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { LIST_ICON_SIZE } from '@/theme/layout';

export type RadioItemProps = {
  label: string;
  marked: boolean;
  disabled?: boolean;
  /**
   * Also called when the row is already marked, so the caller decides what a repeated press means.
   */
  onPress: () => void;
};

/** One option of a radio group: its label on the left, its mark on the right. */
function RadioItemView({ label, marked, disabled = false, onPress }: RadioItemProps) {
  // One colour serves both label and icon, so a disabled row fades as a whole.
  const color = disabled ? QUARLEND_DISABLED_COLOR : QUARLEND_MAIN_COLOR;
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={marked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onKeyDown={disabled ? undefined : spaceBarPress(onPress)}
      style={styles.row}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
      <Icon
        name={marked ? 'radio-button-on-outline' : 'radio-button-off-outline'}
        size={LIST_ICON_SIZE}
        color={color}
      />
    </Pressable>
  );
}

export const RadioItem = memo(RadioItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { flex: 1, fontSize: FONT_SIZE, marginRight: 10 },
});
