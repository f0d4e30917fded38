/*
 * Shows a label in a rounded pill next to a close icon and calls back when the icon is pressed. It
 * holds no state, so the chip disappears only when the parent stops rendering it. Pressing the
 * label does nothing, and disabling greys both parts and blocks the button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { DEFAULT_INPUT_BACKGROUND_COLOR, DEFAULT_TEXT_COLOR, QUARLEND_GREY } from '@/theme/colors';

export type ChipProps = {
  label: string;
  disabled?: boolean;
  /**
   * Joined with the label for screen readers, as in "Remove Blocked exit", so that several chips
   * can be told apart.
   */
  removeLabel: string;
  onRemove: () => void;
};

/** One chosen value under a multiple choice, with its remove button. */
function ChipView({ label, disabled = false, removeLabel, onRemove }: ChipProps) {
  return (
    <View style={styles.chip}>
      <Text numberOfLines={1} style={[styles.label, disabled && styles.disabled]}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${removeLabel} ${label}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onRemove}
        hitSlop={8}
      >
        <Icon
          name="close-circle-outline"
          size={20}
          color={disabled ? QUARLEND_GREY : DEFAULT_TEXT_COLOR}
        />
      </Pressable>
    </View>
  );
}

export const Chip = memo(ChipView);

/**
 * The chip is as wide as its content up to the full row; beyond that the label shrinks and is cut
 * to one line, keeping the icon in view.
 */
const styles = StyleSheet.create({
  chip: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 14,
    marginTop: 6,
    backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
  },
  label: { flexShrink: 1, fontSize: 15, color: DEFAULT_TEXT_COLOR, marginRight: 8 },
  disabled: { color: QUARLEND_GREY },
});
