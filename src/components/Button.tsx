/*
 * Draws a one-line labelled button whose text colour follows from its final background. The
 * variant and the caller's style are merged first, and the merged background then decides the text
 * colour unless the button is disabled or a colour was given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { readableTextColor } from '@/components/readableTextColor';
import { WrappedTouchableOpacity } from '@/components/WrappedTouchableOpacity';
import {
  DANGER_RED,
  DEFAULT_INPUT_BACKGROUND_COLOR,
  QUARLEND_GREY,
  QUARLEND_MAIN_COLOR,
} from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type ButtonProps = {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  inverted?: boolean;
  danger?: boolean;
  color?: string;
  bold?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Danger wins when both flags are set.
 */
const variantStyle = (inverted?: boolean, danger?: boolean) =>
  danger ? styles.danger : inverted ? styles.inverted : styles.plain;

export function Button({
  title,
  children,
  onPress,
  inverted,
  danger,
  color,
  bold,
  disabled,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  // Only a non-empty string child becomes the label; an element, a number or an empty string gives
  // way to the title.
  const text = typeof children === 'string' && children !== '' ? children : (title ?? '');
  // The caller's style comes last so it can replace the variant's background; flattening yields
  // the one background that the contrast check needs.
  const look: ViewStyle =
    StyleSheet.flatten([styles.button, variantStyle(inverted, danger), style]) ?? {};
  // Grey for disabled beats even a given colour.
  const textColor = disabled ? QUARLEND_GREY : (color ?? readableTextColor(look.backgroundColor));
  return (
    <WrappedTouchableOpacity
      style={look}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.text, { color: textColor }, bold && styles.bold]}>
        {text}
      </Text>
    </WrappedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: FORM_INPUT_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  plain: { backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR },
  inverted: { backgroundColor: '#fff', borderWidth: 1, borderColor: QUARLEND_MAIN_COLOR },
  danger: { backgroundColor: DANGER_RED, borderWidth: 1, borderColor: DANGER_RED },
  text: { fontSize: 15, textAlign: 'center', padding: 10 },
  bold: { fontWeight: 'bold' },
});
